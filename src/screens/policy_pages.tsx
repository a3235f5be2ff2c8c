import type { LoadFailure } from '../controllers/load_failure';
import { DataConstants } from '../utils/data_constants';
import { HtmlView } from '../widgets/html_view';
import { Accordion, InfoPage, PlaceholderRows, usePageFetch } from '../widgets/info_page';
import { LoadFailed } from '../widgets/load_failed';
import styles from './policy_pages.module.css';

interface Section {
  readonly heading: string | undefined;
  readonly body: string | undefined;
}

interface SectionsPageProps {
  title: string;
  /** What the failure line names. */
  what: string;
  placeholderRows: number;
  load: () => Promise<void>;
  /** Read in the render; undefined until a load has succeeded. */
  sections: () => readonly Section[] | undefined;
  failure: LoadFailure;
}

/** Sections with plain headings and HTML bodies, loaded on every visit. */
function SectionsPage({ title, what, placeholderRows, load, sections, failure }: SectionsPageProps) {
  const { loading, refetch } = usePageFetch(load);
  const list = sections();
  let content;
  if (loading) content = <PlaceholderRows count={placeholderRows} />;
  // The sections of an earlier visit still show; with none, the failure says so.
  else if (list === undefined || (failure.failed && list.length === 0))
    content = <LoadFailed message={`Could not load ${what}`} onRetry={refetch} />;
  else
    content = (
      <Accordion
        entries={list.map((section) => ({
          heading: section.heading ?? '',
          body: () => (
            <div class={styles.body}>
              <HtmlView html={section.body ?? ''} />
            </div>
          ),
        }))}
      />
    );
  return <InfoPage title={title}>{content}</InfoPage>;
}

export function PrivacyPolicies() {
  const user = DataConstants.userController;
  return (
    <SectionsPage
      title="PRIVACY POLICY"
      what="the privacy policy"
      placeholderRows={5}
      load={() => user.getPrivacyPolicies()}
      sections={() =>
        user.privacyData.value?.map((p) => ({ heading: p.mPrivacyPolicyEn, body: p.mPrivacyPolicyAr }))
      }
      failure={user.privacyFailure}
    />
  );
}

export function TnCScreen() {
  const user = DataConstants.userController;
  return (
    <SectionsPage
      title="TERMS AND CONDITIONS"
      what="the terms and conditions"
      placeholderRows={10}
      load={() => user.getTNCdata()}
      sections={() =>
        user.tncData.value?.map((t) => ({
          heading: t.tncTitle,
          // The load keeps only sections whose body is text or absent.
          body: typeof t.tncContentAr === 'string' ? t.tncContentAr : undefined,
        }))
      }
      failure={user.tncFailure}
    />
  );
}
