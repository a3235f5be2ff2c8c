import { showDialog } from '../runtime/overlays';
import { Gradient } from '../utils/theme_constants';
import { CommonButton } from './common_button';
import styles from './notice_dialog.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 16, fontWeight: 800 };

export interface Notice {
  /** On the blue header bar; also the dialog's name. */
  title: string;
  text: string;
  /** The one button's label. */
  action: string;
}

/**
 * A notice a tap outside does not close: a blue header bar, a centred text and one blue button. True
 * when the button closed it, false for the back key.
 */
export async function showNotice({ title, text, action }: Notice): Promise<boolean> {
  const result = await showDialog<true>(
    (close) => (
      <div class={styles.notice}>
        <h2 class={styles.header} style={{ backgroundImage: BLUE.css }}>
          {title}
        </h2>
        <p class={styles.text}>{text}</p>
        <div class={styles.action}>
          <CommonButton
            gradient={BLUE}
            height={45}
            drawGradient
            drawBorder={false}
            textStyle={BUTTON_TEXT}
            text={action}
            width="100%"
            onPress={() => {
              close(true);
            }}
          />
        </div>
      </div>
    ),
    { barrierDismissible: false, backDismissible: true, label: title },
  );
  return result === true;
}
