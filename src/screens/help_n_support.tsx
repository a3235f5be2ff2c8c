import faqUrl from '../assets/images/faq.svg';
import feedbackUrl from '../assets/images/feedback.svg';
import privacyUrl from '../assets/images/privacy_policy.svg';
import tncUrl from '../assets/images/tnc.svg';
import { InfoPage, MenuRow, RowList } from '../widgets/info_page';
import { pages } from '../roads/pages';
import styles from './help_n_support.module.css';

/** The menu's rows: title, icon, and the page a tap opens (without the connectivity guard). */
const ROWS: readonly (readonly [string, string])[] = [
  ['Feedback/Support', feedbackUrl],
  ['Terms & Conditions', tncUrl],
  ['FAQ', faqUrl],
  ['Privacy Policy', privacyUrl],
];

const PAGES: ReadonlyMap<string, { open: () => Promise<unknown> }> = new Map([
  ['FEEDBACK/SUPPORT', pages.feedback],
  ['TERMS & CONDITIONS', pages.terms],
  ['FAQ', pages.faq],
  ['PRIVACY POLICY', pages.privacyPolicy],
]);

function open(title: string): void {
  void PAGES.get(title.toUpperCase())?.open();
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
