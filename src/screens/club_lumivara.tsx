import type { ComponentType } from 'preact';
import { lazyModule } from '../runtime/lazy';
import { DataConstants } from '../utils/data_constants';
import { LazyView } from '../widgets/lazy_view';
import styles from './club_lumivara.module.css';

/** The club's pages and the login, each fetched on the first road that shows it. */
export const clubPages = {
  intro: lazyModule(() => import('./club_lumivara_intro').then((m) => m.ClubLumivaraIntro)),
  member: lazyModule(() => import('./club_lumivara_new').then((m) => m.ClubLumivaraNew)),
  history: lazyModule(() => import('./loyalty_history').then((m) => m.LoyaltyHistory)),
  login: lazyModule(() => import('./login_screen').then((m) => m.StandaloneLogin)),
};

/**
 * The loyalty club tab: the member page for a signed-in member, the club's intro for anyone else. It
 * follows the membership flag, so the tab turns to the member page once a sign-in's details are in.
 */
export function ClubLumivara() {
  const member = DataConstants.isLoggedIn === true && DataConstants.userController.isLoyaltyActive.value;
  return (
    <section class={styles.tab} aria-labelledby="club-lumivara-title">
      <h1 id="club-lumivara-title" class={styles.pageTitle}>
        Club Lumivara
      </h1>
      {member ? (
        <LazyView load={clubPages.member} props={{}} what="The member page" />
      ) : (
        <LazyView load={clubPages.intro} props={{ ownAppBar: false }} what="The club's page" />
      )}
    </section>
  );
}

/** Opens `load`'s page on top, with the app bar and its way back while its code comes. */
export function openClubPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: P,
  what: string,
  name: string,
): void {
  void DataConstants.navigatorKey.push(() => <LazyView load={load} props={props} what={what} ownAppBar />, {
    name,
  });
}
