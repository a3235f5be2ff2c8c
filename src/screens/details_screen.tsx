/*
 * Shows one movie: a header that gives way to the trailer player, a language and format choice,
 * and tabs for booking and details. Its data lives in the shared movieDetailController, so a page
 * first claims it through owner, clears it and then loads its own movie; rendering follows the
 * controller's signals. A load fetches the detail, may open the format dialog and then asks for
 * the show dates. Applying a format clears the controller and loads that format's movie into the
 * same page.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import playUrl from '../assets/images/play.svg';
import { config } from '../config';
import { FirebaseEvents } from '../firebase_events';
import type { Detail } from '../models/movie_detail_model';
import { share } from '../platform/share';
import { useController } from '../runtime/controller';
import { useBackHandler, useRoute } from '../runtime/navigator';
import { showDialog, showSnackBar } from '../runtime/overlays';
import { CommonFunctions, TabController, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { runTimeText } from '../utils/formatting';
import { movieDetailLink } from '../utils/movie_link';
import { CloseIcon } from '../widgets/icons';
import { LoadFailed } from '../widgets/load_failed';
import { posterImageUrl } from '../widgets/movie_card';
import { px } from '../widgets/text_style';
import { TrailerVideo } from '../widgets/trailer_popup';
import { BookTickets } from './book_tickets';
import { MoviePagePlaceholder } from '../widgets/movie_page_placeholder';
import { LangFormatPopup } from './lang_format_popup';
import { MovieDetails } from './movie_details';
import styles from './details_screen.module.css';

export interface DetailsScreenProps {
  /** The movie's `ID` as text. */
  movieId: string;
}

/**
 * Read at the time of each request, so a load started after a change of city uses the new one.
 */
const cityId = (): string => String(DataConstants.selectedCityId);

/** Whether the movie asks for a language and format at once: two languages, or one without exactly one format. */
export function asksForFormat(detail: Detail): boolean {
  // With no languages, first is undefined and the answer is false. Hindi with 2D alone gives
  // false, Hindi with 2D and 3D gives true, and two languages give true however many formats they
  // have. A single language with an empty format list also counts as true.
  const [first] = detail.allFormats;
  return first !== undefined && (detail.allFormats.length >= 2 || first.format.length !== 1);
}

/** Whether the page offers the choice again: only the first language is looked at. */
export function offersFormatChoice(detail: Detail | null): boolean {
  // Differs from asksForFormat for Hindi with 2D plus Tamil with 2D and IMAX: the dialog opens by
  // itself, but this is false because Hindi has one format. A null detail gives false too.
  const first = detail?.allFormats[0];
  return first !== undefined && first.format.length !== 1;
}

/**
 * The controller holds one movie page's data. A page that another movie page took it from (opened
 * from its "Also Showing Now" strip) loads its own again when it is on top once more.
 */
let owner: object | undefined;

/** Shares the link of the page's own movie in the selected city; a copied link is said in a snack bar. */
async function shareMovie(movieId: string): Promise<void> {
  const platform = share();
  const link = await platform.buildShortLink(
    movieDetailLink(config.webSiteAddress, movieId, DataConstants.selectedCityId),
  );
  // Without a link there is nothing to share, and the tap ends without a message.
  if (link === null) return;
  const outcome = await platform.share(link);
  if (outcome === 'copied') showSnackBar('Link copied to the clipboard');
  else if (outcome === 'failed') showSnackBar('The link could not be shared');
}

function Header({ detail, onPlay }: { detail: Detail; onPlay: () => void }) {
  // Sizes follow the screen: at a height of 800 the backdrop is 200 high and the play button sits
  // 48 from its top.
  const size = useScreenSize();
  const image = posterImageUrl(detail.movieImageUrl2);
  return (
    <div class={styles.backdrop} style={{ height: px(size.height * 0.25) }}>
      {image && <img class={styles.picture} src={image} alt="" />}
      <div class={styles.shade} />
      <button
        type="button"
        class={styles.play}
        aria-label="Play trailer"
        style={{ top: px(size.height * 0.06) }}
        onClick={onPlay}
      >
        <img src={playUrl} alt="" width={size.width * 0.1} height={size.height * 0.05} />
      </button>
      <div class={styles.facts}>
        <h1 class={styles.title}>{detail.movieTitle ?? ''}</h1>
        <div class={styles.line}>
          <span>{runTimeText(detail.runTime)}</span>
          <span>{detail.genre ?? ''}</span>
          <span class={styles.rating}>{detail.rating ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The movie page: its header with the trailer, the language and format choice, and its two tabs. */
export function DetailsScreen({ movieId }: DetailsScreenProps) {
  const size = useScreenSize();
  const ctrl = useController(DataConstants.movieDetailController);
  const user = DataConstants.userController;
  // Memoised so the chosen tab survives rerenders; a new controller on each render would lose it.
  const tabs = useMemo(() => new TabController(2), []);
  // Serves as the key of TrailerVideo, so each tap on play mounts a new player.
  const [trailerRun, setTrailerRun] = useState(0);
  // An empty object that is this page's identity. Two pages for the same movie id still differ,
  // which comparing ids with owner would miss.
  const me = useMemo(() => ({}), []);
  // Turns false on unmount, so code that resumes after an await can tell that its page is gone.
  const live = useRef(true);
  const events = useMemo(() => new FirebaseEvents(), []);

  // Loads the movie of a chosen format. Old data is cleared first, and both requests start without
  // waiting for each other, since the id is already known. Unlike load, it does not open the
  // dialog again.
  const apply = (id: string): void => {
    ctrl.clearData();
    void ctrl.getMovieDetails(cityId(), id).then(() => {
      const title = ctrl.movieDetail.value?.movieTitle;
      if (title && live.current) events.selectAdLangEvent(title);
    });
    void ctrl.getShowDate(cityId(), id);
  };

  const openDialog = (): void => {
    // Taken once at opening: the popup goes on showing this detail even after apply has cleared
    // the controller.
    const detail = ctrl.movieDetail.value;
    if (!detail) return;
    // Each opening starts from the first language with no format chosen, because the language
    // index counts from 0 and the format index from 1.
    ctrl.selectedLangIndex.value = 0;
    ctrl.selectedFormatIndex.value = 0;
    void showDialog(
      (close) => (
        <LangFormatPopup
          detail={detail}
          onApply={(id) => {
            apply(id);
            close();
          }}
          onClose={() => {
            close();
          }}
        />
      ),
      { label: 'Select language and format' },
    );
  };

  const load = async (): Promise<void> => {
    // The result is read from the controller, not from the promise, so the signal has to be set by
    // the time this await ends.
    await ctrl.getMovieDetails(cityId(), movieId);
    const detail = ctrl.movieDetail.value;
    // A failed load leaves no title, so this also skips the event, the dialog and the show dates.
    // The same holds when the page was closed in the meantime.
    if (!live.current || !detail?.movieTitle) return;
    events.selectAdLangEvent(detail.movieTitle);
    // Not awaited: the show dates are requested while the dialog is still open.
    if (asksForFormat(detail)) openDialog();
    // A blank id is the API's way of saying the movie has no shows.
    if (detail.id !== undefined && detail.id.trim() !== '') await ctrl.getShowDate(cityId(), detail.id);
  };

  const context = useRoute();
  // Counting pages alone keeps a dialog from covering the movie page: with home, this page and a
  // dialog on the stack, this page is still on top.
  const pages = context?.navigator.routes.value.filter((route) => route.kind === 'page');
  // Outside a navigator there is no route to compare, and the page counts as on top.
  const onTop = context === undefined || pages?.at(-1) === context.route;
  useEffect(() => {
    // Coming back from a page that did not take the controller, owner is still this page and its
    // data stays. After another movie page took it, owner differs and the movie is loaded again.
    if (!onTop || owner === me) return;
    // Whatever the controller holds belongs to another page, or to none.
    ctrl.clearData();
    // Claimed before the load starts, so a return to the top while it is still running does not
    // start a second one.
    owner = me;
    void load();
  }, [onTop]);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useBackHandler(() => {
    // showYTTrailer belongs to the user controller and would outlive this page. It is switched off
    // before the fullscreen check, so that happens on both ways out of the handler.
    if (!DataConstants.getxConstants.isVip.value) user.showYTTrailer.value = false;
    // In fullscreen the handler leaves fullscreen and answers false; otherwise it answers true.
    if (document.fullscreenElement) {
      void document.exitFullscreen();
      return false;
    }
    return true;
  });

  const detail = ctrl.movieDetail.value;
  let body;
  // Null covers both waiting and failure. The retry message needs a recorded failure and no load
  // in progress, so a running retry shows the placeholder again.
  if (detail === null) {
    body =
      ctrl.movieDetailFailure.failed && !ctrl.isLoading.value ? (
        <LoadFailed message="The movie could not be loaded." onRetry={() => void load()} />
      ) : (
        <MoviePagePlaceholder />
      );
  } else if (ctrl.isLoading.value) {
    // A detail may already be present while loading goes on; the placeholder keeps it from showing
    // half-loaded.
    body = <MoviePagePlaceholder />;
  } else {
    // Both tab panels are rendered and merely hidden by the tab index, so switching tabs does not
    // unmount them.
    const title = detail.movieTitle ?? '';
    body = (
      <>
        {user.showYTTrailer.value ? (
          <div class={styles.player}>
            <TrailerVideo key={trailerRun} trailer={detail.movieTrailer} title={title} />
            <button
              type="button"
              class={styles.closeTrailer}
              aria-label="Close trailer"
              onClick={() => {
                user.showYTTrailer.value = false;
              }}
            >
              <CloseIcon size={40} />
            </button>
          </div>
        ) : (
          <Header
            detail={detail}
            onPlay={() => {
              setTrailerRun((run) => run + 1);
              user.showYTTrailer.value = true;
            }}
          />
        )}
        <div class={styles.tabRow}>
          {CommonFunctions.tabBar(tabs, ['BOOK TICKETS', 'MOVIE DETAILS'])}
          {offersFormatChoice(detail) && (
            <button
              type="button"
              class={styles.translate}
              aria-label="Select language and format"
              onClick={openDialog}
            >
              <svg
                width={24}
                height={24}
                viewBox="0 0 24 24"
                fill="none"
                stroke="currentColor"
                stroke-width={2}
                stroke-linecap="round"
                stroke-linejoin="round"
                aria-hidden="true"
              >
                <path d="M3 5h9M7.5 3v2M10.5 5c-1 4-3.6 7.2-6.5 8.8M5.8 8.6c1.3 2.2 3 3.8 5 4.7" />
                <path d="M12.5 21l4.25-9.5L21 21M14 17.8h5.5" />
              </svg>
            </button>
          )}
        </div>
        <div role="tabpanel" aria-label="BOOK TICKETS" hidden={tabs.index.value !== 0}>
          <BookTickets movieId={movieId} />
        </div>
        <div role="tabpanel" aria-label="MOVIE DETAILS" hidden={tabs.index.value !== 1}>
          <MovieDetails />
        </div>
      </>
    );
  }

  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, {
        buttonType: 'Share',
        // Shares the id the page was opened with, not the id of a format applied later.
        onShareClick: () => void shareMovie(movieId),
      })}
      <main class={styles.body}>{body}</main>
    </div>
  );
}
