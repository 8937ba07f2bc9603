// The tile card of the dashboard and the admin hub: an image with its title below, shrunk to fit.
import { FitText } from "./FitText";
import styles from "./MainTabCard.module.css";
import { useFontSize } from "./useFontSize";

export interface MainTabCardProps {
  title: string;
  imagePath: string;
  fill: string;
  borderColor: string;
  titleColor: string;
  /** Horizontal margin; 20 by default. */
  margin?: number;
}

export function MainTabCard({
  title,
  imagePath,
  fill,
  borderColor,
  titleColor,
  margin = 20,
}: MainTabCardProps) {
  const fs = useFontSize();
  return (
    <div className={styles.card} style={{ background: fill, borderColor, marginInline: margin }}>
      <img className={styles.image} src={imagePath} alt="" />
      <FitText text={title} className={styles.title} style={{ color: titleColor, fontSize: fs(18) }} />
    </div>
  );
}
