import logoUrl from '../assets/images/logo.svg';
import styles from './splash_screen.module.css';

/** The first screen of the app. */
export function SplashScreen() {
  return (
    <main class={styles.splash}>
      <img class={styles.logo} src={logoUrl} alt="" width={160} height={160} />
      <h1 class={styles.title}>Lumivara Zever</h1>
    </main>
  );
}
