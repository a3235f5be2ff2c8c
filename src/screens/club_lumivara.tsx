import { lazyModule } from '../runtime/lazy';
import { DataConstants } from '../utils/data_constants';
import { lazyPage } from '../widgets/lazy_page';
import { LazyView } from '../widgets/lazy_view';
import type { ClubLumivaraIntroProps } from './club_lumivara_intro';
import styles from './club_lumivara.module.css';

// The club's pages, each fetched on the first road that shows it.
const loadIntro = lazyModule(() => import('./club_lumivara_intro').then((m) => m.ClubLumivaraIntro));
const loadMember = lazyModule(() => import('./club_lumivara_new').then((m) => m.ClubLumivaraNew));

const ClubIntroPage = lazyPage<ClubLumivaraIntroProps>('club', () =>
  import('./club_lumivara_intro').then((m) => m.ClubLumivaraIntro),
);
const LoyaltyHistoryPage = lazyPage('points history', () =>
  import('./loyalty_history').then((m) => m.LoyaltyHistory),
);
const SignUpPage = lazyPage<{ openSecondTab: boolean }>('login', () =>
  import('./login_screen').then((m) => m.StandaloneLogin),
);

/** The intro as a page of its own, from the member page's "Know more". */
export function openClubIntro(): void {
  void DataConstants.navigatorKey.push(() => <ClubIntroPage ownAppBar />, { name: 'club-intro' });
}

export function openLoyaltyHistory(): void {
  void DataConstants.navigatorKey.push(() => <LoyaltyHistoryPage />, { name: 'loyalty-history' });
}

/** The login on its sign-up tab, from the intro's enrol buttons. */
export function openClubSignUp(): void {
  void DataConstants.navigatorKey.push(() => <SignUpPage openSecondTab />, { name: 'login' });
}

/**
 * The loyalty club tab: the member page for a signed-in member, the club's intro for anyone else. It
 * follows the membership flag, so the tab turns to the member page once a sign-in's details are in.
 */
export function ClubLumivara() {
  // Read first, so the tab follows the flag also while signed out.
  const loyal = DataConstants.userController.isLoyaltyActive.value;
  const member = DataConstants.isLoggedIn === true && loyal;
  return (
    <section class={styles.tab} aria-labelledby="club-lumivara-title">
      <h1 id="club-lumivara-title" class={styles.pageTitle}>
        Club Lumivara
      </h1>
      {member ? (
        <LazyView key="member" load={loadMember} props={{}} what="The member page" />
      ) : (
        <LazyView key="intro" load={loadIntro} props={{ ownAppBar: false }} what="The club's page" />
      )}
    </section>
  );
}
