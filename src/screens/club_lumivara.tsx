import { lazyPage } from '../roads/lazy_page';
import { waiting } from '../roads/waiting';
import { DataConstants } from '../utils/data_constants';
import styles from './club_lumivara.module.css';

// The tab's two bodies, each fetched on the first road that shows it, under the tab's own title.
const ClubIntro = lazyPage(
  () => import('./club_lumivara_intro').then((m) => m.ClubLumivaraIntro),
  waiting({
    placeholder: 'card',
    appBar: false,
    failed: "The club's page could not be loaded. Check your connection.",
  }),
);
const ClubMember = lazyPage(
  () => import('./club_lumivara_new').then((m) => m.ClubLumivaraNew),
  waiting({
    placeholder: 'card',
    appBar: false,
    failed: 'The member page could not be loaded. Check your connection.',
  }),
);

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
      {member ? <ClubMember key="member" /> : <ClubIntro key="intro" ownAppBar={false} />}
    </section>
  );
}
