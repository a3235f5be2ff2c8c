import maintenanceUrl from '../assets/images/maintenance.svg';
import styles from './site_under_maintenance.module.css';

/** The notice shown while the API's maintenance switch is on; content of a dialog, with no buttons. */
export function SiteUnderMaintenance() {
  return (
    <div class={styles.notice}>
      <img class={styles.picture} src={maintenanceUrl} alt="" />
      <h2 class={styles.title}>Site Under Maintenance</h2>
      <p class={styles.text}>Sorry for the Inconvenience We will be Back Soon!!</p>
    </div>
  );
}
