/*
 * Shows a movie's languages and formats as chips and hands the movie id of the chosen pair to the
 * caller. The choice is held in two numbers on the shared movie detail controller: the language
 * counts from 0, the format from 1, with 0 for no format chosen. A tap on a chip writes one of
 * them, and the next render looks the pair up again, so the format list and what APPLY would open
 * follow from the same two numbers. Only the open or folded state of the two sections is local.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { AllFormat, Detail, Format } from '../models/movie_detail_model';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { DialogHeader } from '../widgets/dialog_header';
import { px } from '../widgets/text_style';
import styles from './lang_format_popup.module.css';

const PINK_GRADIENT = new Gradient(0xffd2168e, 0xfff54e4e);
const DARK_GRADIENT = new Gradient(0xff000000, 0xff061f46);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 14, fontWeight: 700 };

/**
 * The format that APPLY opens: number `formatIndex` (from 1) of the language at `langIndex`, when that
 * language has it and it names its movie id; none otherwise.
 */
export function chosenFormat(
  allFormats: readonly AllFormat[],
  langIndex: number,
  formatIndex: number,
): Format | undefined {
  // An index outside the list gives an empty list here, and then no format number can pass the
  // range test below.
  const formats = allFormats[langIndex]?.format ?? [];
  // With three formats, 1 to 3 pass. 0 (nothing chosen) and 4 (say, kept from a language with more
  // formats) both give none.
  if (formatIndex < 1 || formatIndex > formats.length) return undefined;
  const format = formats[formatIndex - 1];
  // An id made of spaces counts as missing. The trimming is only for this test: the format is
  // returned with its id as it came.
  return format?.ids?.trim() ? format : undefined;
}

function Chip({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  const size = useScreenSize();
  return (
    <button
      type="button"
      class={chosen ? `${styles.chip ?? ''} ${styles.chosen ?? ''}` : styles.chip}
      style={{
        width: px(size.width * 0.25),
        minHeight: px(size.height * 0.04),
        backgroundImage: chosen ? PINK_GRADIENT.css : undefined,
      }}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function Section({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ComponentChildren;
}) {
  return (
    <section class={styles.section}>
      <button type="button" class={styles.sectionHeader} aria-expanded={open} onClick={onToggle}>
        <span>{title}</span>
        <svg
          class={open ? styles.arrowUp : styles.arrow}
          width={18}
          height={18}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width={2.5} />
        </svg>
      </button>
      {open && <div class={styles.chips}>{children}</div>}
    </section>
  );
}

export interface LangFormatPopupProps {
  detail: Detail;
  /** Called with the movie id of the chosen language and format. */
  onApply: (movieId: string) => void;
  onClose: () => void;
}

/** "SELECT LANGUAGE AND FORMAT": the movie's languages, the formats of the chosen one, RESET and APPLY. */
export function LangFormatPopup({ detail, onApply, onClose }: LangFormatPopupProps) {
  const ctrl = DataConstants.movieDetailController;
  const [languagesOpen, setLanguagesOpen] = useState(true);
  const [formatsOpen, setFormatsOpen] = useState(true);
  // Both numbers live on the controller, so a choice outlasts the popup, while the folded sections
  // start open again each time it mounts.
  const langIndex = ctrl.selectedLangIndex.value;
  const formatIndex = ctrl.selectedFormatIndex.value;
  const languages = detail.allFormats;
  const formats = languages[langIndex]?.format ?? [];
  // Worked out anew on each render, so after a change of language the same format number is looked
  // up in the new language's list.
  const applicable = chosenFormat(languages, langIndex, formatIndex);

  return (
    <div class={styles.popup}>
      <DialogHeader title="SELECT LANGUAGE AND FORMAT" gradient={PINK_GRADIENT} onClose={onClose} />
      <p class={styles.title}>{detail.movieTitle ?? ''}</p>
      <Section
        title="LANGUAGES"
        open={languagesOpen}
        onToggle={() => {
          setLanguagesOpen(!languagesOpen);
        }}
      >
        {languages.map((language, i) => (
          <Chip
            key={i}
            label={language.lang ?? ''}
            chosen={i === langIndex}
            onTap={() => {
              // Leaves the format number alone: number 2 stays marked when the new language has a
              // second format.
              ctrl.selectedLangIndex.value = i;
            }}
          />
        ))}
      </Section>
      <Section
        title="FORMATS"
        open={formatsOpen}
        onToggle={() => {
          setFormatsOpen(!formatsOpen);
        }}
      >
        {formats.map((format, i) => (
          <Chip
            key={i}
            label={format.formats ?? ''}
            chosen={i + 1 === formatIndex}
            onTap={() => {
              // The list counts from 0 and the stored number from 1, so the first chip stores 1
              // and 0 stays free for "none".
              ctrl.selectedFormatIndex.value = i + 1;
            }}
          />
        ))}
      </Section>
      <div class={styles.buttons}>
        {CommonFunctions.commonButton(
          DARK_GRADIENT,
          35,
          true,
          () => {
            // Back to the first language with no format. The popup stays open and the caller is
            // not told.
            ctrl.selectedLangIndex.value = 0;
            ctrl.selectedFormatIndex.value = 0;
          },
          false,
          BUTTON_TEXT,
          'RESET',
          { width: '100%' },
        )}
        {CommonFunctions.commonButton(
          formatIndex === 0 ? ThemeConstants.opacityGradientPink : PINK_GRADIENT,
          35,
          true,
          () => {
            // Without an applicable format the tap does nothing. Closing the popup after a
            // successful choice is left to the caller.
            if (applicable?.ids) onApply(applicable.ids);
          },
          false,
          BUTTON_TEXT,
          'APPLY',
          { width: '100%' },
        )}
      </div>
    </div>
  );
}
