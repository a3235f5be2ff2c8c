import type { ComponentChild, JSX } from 'preact';
import { useState } from 'preact/hooks';
import bookEventUrl from '../assets/images/book_event.svg';
import clubUrl from '../assets/images/club_lumivara_icon.svg';
import homeUrl from '../assets/images/home.svg';
import reelUrl from '../assets/images/reel.svg';
import starUrl from '../assets/images/star.svg';
import threeDotsUrl from '../assets/images/three_dots.svg';
import vipUrl from '../assets/images/vip.svg';
import { keyValueStore } from '../platform/key_value_store';
import { sheetDragHandle, showBottomSheet } from '../runtime/overlays';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { pages } from '../roads/pages';
import { Cinemas } from '../widgets/cinemas';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { Home } from '../widgets/home_screen';
import { usePaintedOnce } from '../widgets/painted_once';
import { ClubLumivara } from './club_lumivara';
import styles from './main_screen.module.css';

/** The index of the More item, which opens the sheet and is never the selected tab. */
export const MORE_TAB = 3;

interface TabItem {
  readonly text: string;
  readonly image: string;
}

const TAB_ITEMS: readonly TabItem[] = [
  { text: 'Home', image: homeUrl },
  { text: 'Club Lumivara', image: clubUrl },
  { text: 'Cinemas', image: reelUrl },
  { text: 'More', image: threeDotsUrl },
];

/** A vector image drawn in the text colour around it. */
function TintedIcon({ url, size }: { url: string; size: number }) {
  const px = `${size}px`;
  return (
    <span
      class={styles.icon}
      aria-hidden="true"
      style={{ width: px, height: px, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
    />
  );
}

/** Every main screen starts with new pages, so it opens on a new Home. */
function buildPages(): readonly ComponentChild[] {
  return [
    <ConnectivityWidget flag={true} child={<Home />} />,
    <ConnectivityWidget flag={true} child={<ClubLumivara />} />,
    <ConnectivityWidget flag={false} child={<Cinemas />} />,
    <ConnectivityWidget flag={false} child={<div />} />,
  ];
}

/** Any tap on the bottom navigation keeps Home's pop-up banner from showing again. */
async function stopBanner(): Promise<void> {
  const store = await keyValueStore();
  void store.setBool(StoreKeys.showBanner, false);
}

/** The app's shell after the splash: the main app bar, the selected tab's page and the bottom navigation. */
export function MainScreen() {
  const size = useScreenSize();
  const [pages] = useState(buildPages);
  const [, setBuilds] = useState(0);
  // The bars first and the page a frame later, so neither is a long task on a slow phone.
  const painted = usePaintedOnce();
  const selected = DataConstants.selectedTabIndex;

  const onTap = (index: number): void => {
    void stopBanner();
    if (index !== MORE_TAB) DataConstants.selectedTabIndex = index;
    setBuilds((n) => n + 1);
    // Straight to the value: the cards read it, and the controller's own views need no update.
    if (index === 0 || index === 1) DataConstants.getxConstants.selectedMovieId.value = '';
    if (index === MORE_TAB) void new MainBottomSheet().mainScreenBottomSheet();
  };

  return (
    <div class={styles.screen}>
      <div class={styles.top}>{CommonFunctions.appBar(false, size, { showSearchLoc: true })}</div>
      <main class={styles.body} key={selected}>
        {painted && pages[selected]}
      </main>
      <nav class={styles.nav} aria-label="Main">
        {TAB_ITEMS.map((item, index) => (
          <button
            key={item.text}
            type="button"
            class={index === selected ? `${styles.tab ?? ''} ${styles.selected ?? ''}` : styles.tab}
            aria-current={index === selected ? 'page' : undefined}
            aria-haspopup={index === MORE_TAB ? 'dialog' : undefined}
            onClick={() => {
              onTap(index);
            }}
          >
            <TintedIcon url={item.image} size={20} />
            <span class={styles.tabText}>{item.text}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

export interface SheetEntry {
  readonly title: string;
  readonly iconString: string;
}

type Close = () => void;

/** The More sheet: VIP, experiences, book an event, deals and offers. A new one for every tap on More. */
export class MainBottomSheet {
  readonly entries: readonly SheetEntry[] = [
    { title: 'VIP Screen', iconString: vipUrl },
    { title: 'Experiences', iconString: starUrl },
    { title: 'Book an Event', iconString: bookEventUrl },
    { title: 'Deals and Offers', iconString: bookEventUrl },
  ];

  /** Resolves when the sheet has closed, by an entry, a swipe or a tap outside. */
  async mainScreenBottomSheet(): Promise<void> {
    await showBottomSheet<undefined>((close) => this.sheetBody(() => close()), {
      heightFactor: 0.45,
      topCornerRadius: 25,
      label: 'More',
    });
  }

  sheetBody(close: Close): JSX.Element {
    return (
      <div class={styles.sheet}>
        {this.handleButton()}
        <ul class={styles.entries}>
          {this.entries.map((entry) => this.profileItems(entry.title, entry.iconString, close))}
        </ul>
      </div>
    );
  }

  /** The bar, in a strip across the sheet's top that is easier to catch than the bar alone. */
  handleButton(): JSX.Element {
    return (
      <div class={styles.handleZone} aria-hidden="true" {...sheetDragHandle}>
        <span class={styles.handle} />
      </div>
    );
  }

  profileItems(title: string, iconString: string, close: Close): JSX.Element {
    return (
      <li key={title} class={styles.entry}>
        <button
          type="button"
          class={styles.entryButton}
          onClick={() => {
            this.open(title, close);
          }}
        >
          <TintedIcon url={iconString} size={24} />
          <span class={styles.entryTitle}>{title}</span>
          <svg class={styles.arrow} viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path d="M4 12h15M13 6l6 6-6 6" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
        </button>
      </li>
    );
  }

  private open(title: string, close: Close): void {
    switch (title.toUpperCase()) {
      case 'VIP SCREEN':
        close();
        void pages.vip.open();
        return;
      case 'EXPERIENCES':
        close();
        void pages.experiences.open();
        return;
      case 'BOOK AN EVENT':
        close();
        void pages.event.open();
        return;
      case 'DEALS AND OFFERS':
        close();
        void pages.dealsAndOffers.open();
        return;
    }
  }
}
