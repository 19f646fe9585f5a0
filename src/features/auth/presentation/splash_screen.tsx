import { TavloTextStyles } from '../../../core/theme/tavlo_text_styles';
import styles from './splash_screen.module.css';

/** The first page of every start. */
export function SplashScreen() {
  return (
    <main className={styles.page}>
      <h1 className={TavloTextStyles.h1}>Tavlo</h1>
    </main>
  );
}
