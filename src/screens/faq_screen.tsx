import '@fontsource/montserrat/latin-300.css';
import type { FAQ, FAQDetails } from '../models/info_model';
import { DataConstants } from '../utils/data_constants';
import { Accordion, InfoPage, MenuRow, PlaceholderRows, RowList, usePageFetch } from '../widgets/info_page';
import { LoadFailed } from '../widgets/load_failed';
import styles from './faq_screen.module.css';

/** One question of a tab as the question page shows it. */
export interface QuestionEntry {
  readonly ques?: string | undefined;
  readonly ans?: string | undefined;
}

const PLACEHOLDER_ROWS = 5;

const entryOf = (details: FAQDetails): QuestionEntry => ({
  ques: details.questionText,
  ans: details.answerText,
});

/** One row of the tab list; opens the tab's questions. */
export function FAQTile({ title, entries }: { title: string; entries: readonly QuestionEntry[] }) {
  return (
    <MenuRow
      title={title}
      onClick={() => void DataConstants.navigatorKey.push(() => <CommonFAQScreen entries={entries} />)}
    />
  );
}

/** The tab list in the reply's order; a tab whose question text cannot be read is left out. */
export function buildList(tabs: readonly FAQ[]) {
  return (
    <RowList>
      {tabs.flatMap((tab, i) => {
        const questions = tab.questions();
        if (questions === undefined) return [];
        return [<FAQTile key={i} title={tab.faqNameEn ?? ''} entries={questions.map(entryOf)} />];
      })}
    </RowList>
  );
}

/** The FAQ tabs. */
export function FAQScreen() {
  const user = DataConstants.userController;
  const { loading, refetch } = usePageFetch(async () => {
    await user.getFaqData();
  });
  const tabs = user.faqList.value;
  let content;
  if (loading) content = <PlaceholderRows count={PLACEHOLDER_ROWS} />;
  // The tabs of an earlier visit still show; with none, the failure says so.
  else if (user.faqFailure.failed && tabs.length === 0)
    content = <LoadFailed message="Could not load FAQs" onRetry={refetch} />;
  else content = buildList(tabs);
  return <InfoPage title="FAQS">{content}</InfoPage>;
}

/** One tab's questions, each opening its answer. */
export function CommonFAQScreen({ entries }: { entries: readonly QuestionEntry[] }) {
  return (
    <InfoPage title="FAQS">
      <Accordion
        entries={entries.map((entry) => ({
          heading: entry.ques ?? '',
          body: () => <p class={styles.answer}>{entry.ans ?? ''}</p>,
        }))}
      />
    </InfoPage>
  );
}
