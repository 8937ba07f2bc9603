// The first page while the app starts: the product's name on a plain surface.
import styles from "./StartPage.module.css";

export function StartPage() {
  return (
    <main className={styles.page} aria-label="Starting">
      <h1 className={styles.brand}>Lumeo</h1>
      <p className={styles.caption}>Point of sale</p>
    </main>
  );
}
