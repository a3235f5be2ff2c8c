/*
 * Shows the food and drinks of one cinema under an "ALL" tab and one tab per category. Mounting
 * asks the shared controller for the full item list, and choosing a category tab asks it for that
 * category's groups. The pages take no data from the screen: they read the controller's signals
 * and pick between placeholder, failure, empty notice and grid. Tab 0 is "ALL" and category i sits
 * at tab i + 1, an offset that the tab count, the titles and the request all depend on.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { FnbGroup, FnbType, type FnbCategoryDatum } from '../models/fnb_model';
import { useController } from '../runtime/controller';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { FnbGroupCard, FnbItemCard } from '../widgets/fnb_cards';
import { ChevronRightIcon } from '../widgets/icons';
import { LoadFailed } from '../widgets/load_failed';
import { ShimmerGridView } from '../widgets/shimmer_grid_view';
import { TabBar, TabController, useTabSwipe } from '../widgets/tab_bar';
import styles from './fnb_screen.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
const CANCEL_TEXT = { color: '#ffffff', fontSize: 16, fontWeight: 800 };

/**
 * A category without a name appears as "OTHERS".
 */
const tabTitle = (category: FnbCategoryDatum): string =>
  (category.concessionsCategoryName ?? 'Others').toUpperCase();

function NoData() {
  return <p class={styles.noData}>No Data Found</p>;
}

/** The "ALL" tab: every item of the cinema. */
function AllItems() {
  const fnb = DataConstants.fnbControlller;
  // Loading is tested before failure and emptiness, so placeholders cover whatever the signals
  // hold from before. CategoryPage keeps the same order.
  if (fnb.isFnBListLoading.value)
    return (
      <ShimmerGridView
        itemCount={10}
        childAspectRatio={0.75}
        itemBuilder={() => <FnbItemCard item={FnbType.empty()} load />}
      />
    );
  if (fnb.itemsFailure.failed) return <LoadFailed what="food and beverages" failure={fnb.itemsFailure} />;
  const items = fnb.fnbItems.value;
  if (items.length === 0) return <NoData />;
  return (
    <ul class={styles.grid} aria-label="Food and beverages">
      {items.map((item, i) => (
        <li key={item.id ?? i} class={styles.itemCell}>
          <FnbItemCard item={item} />
        </li>
      ))}
    </ul>
  );
}

/** A category's tab: its groups, or the items of the group that is open. */
function CategoryPage() {
  const fnb = DataConstants.fnbControlller;
  // Position of the open group in the list, not its id. With -1, groups[-1] is undefined and the
  // list of groups is shown.
  const [open, setOpen] = useState(-1);
  const groups = fnb.fnbGroups.value;
  if (fnb.isFnBCategoryLoading.value)
    return (
      <ShimmerGridView
        itemCount={10}
        childAspectRatio={0.88}
        itemBuilder={() => <FnbGroupCard group={FnbGroup.fromJson({ concession_items: [] })} load />}
      />
    );
  if (fnb.groupsFailure.failed) return <LoadFailed what="food and beverages" failure={fnb.groupsFailure} />;
  // A position past the end of a shorter new list is undefined too, which falls back to the list
  // of groups.
  const group = groups[open];
  if (group) {
    // An open group without items shows the notice alone, with no CANCEL button.
    if (group.concessionItems.length === 0) return <NoData />;
    return (
      <div class={styles.openGroup}>
        <ul class={styles.grid} aria-label={group.concessionsGroupName}>
          {group.concessionItems.map((item, i) => (
            <li key={item.id ?? i} class={styles.itemCell}>
              <FnbItemCard item={item} />
            </li>
          ))}
        </ul>
        <div class={styles.cancel}>
          {CommonFunctions.commonButton(BLUE, 30, true, () => setOpen(-1), false, CANCEL_TEXT, 'CANCEL', {
            width: '32vw',
          })}
        </div>
      </div>
    );
  }
  if (groups.length === 0) return <NoData />;
  return (
    <ul class={styles.grid} aria-label="Groups">
      {groups.map((g, i) => (
        <li key={g.groupId === -1 ? `i${i}` : g.groupId} class={styles.groupCell}>
          <FnbGroupCard group={g} onOpen={() => setOpen(i)} />
        </li>
      ))}
    </ul>
  );
}

export interface FnbScreenProps {
  cinemaId: string;
}

/** The food-and-beverage step: "ALL", then one tab per category of the cinema. */
export function FnbScreen({ cinemaId }: FnbScreenProps) {
  const fnb = useController(DataConstants.fnbControlller);
  const categories = fnb.fnbCategories.value;
  // Categories still on their way when the step opened add their tabs when they come.
  const tabs = useMemo(() => new TabController(categories.length + 1), [categories]);
  // Read through .value, so a tab change renders the screen again and runs the category effect
  // below.
  const index = tabs.index.value;
  const swipe = useTabSwipe(tabs);

  // The empty dependency list makes this run once per mount, so showing another cinema takes a new
  // mount.
  useEffect(() => {
    void fnb.fnbDetail(cinemaId);
  }, []);

  useEffect(() => {
    // With Snacks and Beverages, tab 2 reads categories[1], Beverages. On "ALL" the position is
    // -1, which finds nothing, and no request goes out.
    const category = categories[index - 1];
    // A category without an id is asked for with the text 'null'. As tabs is a dependency, a
    // replaced category list asks again even when the index is unchanged.
    if (index > 0 && category) void fnb.fnbByCategory(String(category.categoryId ?? 'null'), cinemaId);
  }, [index, tabs]);

  // The page below is keyed by tab index, so each category tab mounts a new CategoryPage and a
  // group opened under one tab is not open under the next.
  return (
    <section class={styles.page} aria-label="Food and beverages">
      <div class={styles.tabRow}>
        <div class={styles.tabs}>
          <TabBar controller={tabs} tabs={['ALL', ...categories.map(tabTitle)]} />
        </div>
        <button
          type="button"
          class={styles.next}
          aria-label="Next tab"
          disabled={index >= tabs.length - 1}
          onClick={() => tabs.animateTo(index + 1)}
        >
          <ChevronRightIcon size={22} />
        </button>
      </div>
      <div class={styles.pages} role="tabpanel" {...swipe}>
        {index === 0 ? <AllItems key="all" /> : <CategoryPage key={index} />}
      </div>
    </section>
  );
}
