import type { ComponentType } from 'preact';
import faqUrl from '../assets/images/faq.svg';
import feedbackUrl from '../assets/images/feedback.svg';
import privacyUrl from '../assets/images/privacy_policy.svg';
import tncUrl from '../assets/images/tnc.svg';
import { DataConstants } from '../utils/data_constants';
import { InfoPage, MenuRow, RowList } from '../widgets/info_page';
import { LazyFAQScreen, LazyFeedBack, LazyPrivacyPolicies, LazyTnCScreen } from './info_pages_road';
import styles from './help_n_support.module.css';

/** The menu's rows: title, icon, and the page a tap opens (without the connectivity guard). */
const ROWS: readonly (readonly [string, string])[] = [
  ['Feedback/Support', feedbackUrl],
  ['Terms & Conditions', tncUrl],
  ['FAQ', faqUrl],
  ['Privacy Policy', privacyUrl],
];

const PAGES: ReadonlyMap<string, readonly [string, ComponentType]> = new Map([
  ['FEEDBACK/SUPPORT', ['feedback', LazyFeedBack]],
  ['TERMS & CONDITIONS', ['terms', LazyTnCScreen]],
  ['FAQ', ['faq', LazyFAQScreen]],
  ['PRIVACY POLICY', ['privacy-policy', LazyPrivacyPolicies]],
]);

function open(title: string): void {
  const page = PAGES.get(title.toUpperCase());
  if (!page) return;
  const [name, Page] = page;
  void DataConstants.navigatorKey.push(() => <Page />, { name });
}

/** One row of the menu, its icon tinted in the primary colour. */
export function profileItems(title: string, icon: string) {
  return (
    <MenuRow
      key={title}
      title={title}
      icon={
        <span
          class={styles.icon}
          aria-hidden="true"
          style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }}
        />
      }
      onClick={() => {
        open(title);
      }}
    />
  );
}

/** The HELP page: feedback, terms, FAQ and privacy policy. */
export function HelpNSupport() {
  return (
    <InfoPage title="HELP">
      <RowList>{ROWS.map(([title, icon]) => profileItems(title, icon))}</RowList>
    </InfoPage>
  );
}
