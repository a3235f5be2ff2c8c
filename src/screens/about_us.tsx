/*
 * Shows a page of fixed texts and pictures under the app bar, with a shimmering placeholder until
 * the about-us request is over. Nothing from the request's answer is read here: its loading flag
 * alone decides when the placeholder gives way to the content. The curved areas come from pure
 * functions that turn a box size into SVG path text, and Shape draws that text in a viewBox of the
 * same size. The header and the lower section take the screen size as a prop, so their shapes are
 * worked out again when it changes.
 */
import '@fontsource/montserrat/latin-700-italic.css';
import { useEffect, useState } from 'preact/hooks';
import placeholderUrl from '../assets/images/ab1.svg';
import buildingUrl from '../assets/images/ab.svg';
import backgroundUrl from '../assets/images/about_us_bg.svg';
import emblemUrl from '../assets/images/about_us_emo.svg';
import { useController } from '../runtime/controller';
import { CommonFunctions, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { px } from '../widgets/text_style';
import styles from './about_us.module.css';

/** A box's width and height in px. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Rounds to two decimals for path text; the unary plus turns the fixed string back into a number,
 * which drops trailing zeros: 117 gives "117.00" and then "117", while 21.604 gives "21.6".
 */
const n = (value: number): string => String(+value.toFixed(2));

/** A filled shape: a quadratic curve from the left edge to the right edge, then down to the box's bottom. */
function curveToBottom(
  { width: w, height: h }: BoxSize,
  start: number,
  control: [number, number],
  end: number,
) {
  return (
    `M0 ${n(start * h)} Q${n(control[0] * w)} ${n(control[1] * h)} ${n(w)} ${n(end * h)} ` +
    `L${n(w)} ${n(h)} L0 ${n(h)} Z`
  );
}

/** The grey band's shape, as an SVG path. */
export const CurvePainterGrey = {
  color: '#a3afc2',
  // The numbers are fractions of the box. For 400 by 360 the path is "M0 108 Q160 18 400 90 L400
  // 360 L0 360 Z": the curve starts at 0.3 of the height and is pulled up towards a control point
  // it does not touch.
  paint: (size: BoxSize): string => curveToBottom(size, 0.3, [0.4, 0.05], 0.25),
};

/** The white area under the grey band: lower at both ends, so the band shows above it. */
export const CurvePainterWhite = {
  color: '#ffffff',
  // In the same 400 by 360 box this curve runs from 126 to 93.6, against 108 to 90 for the grey
  // one, so the visible band narrows from 18 px at the left to 3.6 px at the right.
  paint: (size: BoxSize): string => curveToBottom(size, 0.35, [0.4, 0.06], 0.26),
};

/** The header's outline: straight sides 50 px short of the bottom, the lower edge bowing down between. */
export const CustomShapeCurve1 = {
  // A quadratic curve gets only halfway to its control point. In a 400 by 130 box the sides end at
  // 80 and the control point lies at 130, so the lowest point of the edge is 105, not the box's
  // bottom. The box must be taller than 50 px for the sides to have a length.
  getClip: ({ width: w, height: h }: BoxSize): string =>
    `M0 0 L0 ${n(h - 50)} Q${n(w / 2)} ${n(h)} ${n(w)} ${n(h - 50)} L${n(w)} 0 Z`,
};

/** An SVG filling its box with one path drawn on a grid of the box's own px. */
function Shape({ size, d, color }: { size: BoxSize; d: string; color: string }) {
  // With the aspect ratio kept, a drawing whose proportions differ from the element's would be
  // centred and leave gaps at the edges; "none" stretches it to meet them.
  return (
    <svg
      class={styles.fill}
      viewBox={`0 0 ${n(size.width)} ${n(size.height)}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={d} fill={color} />
    </svg>
  );
}

const INTRODUCTION =
  'Lumivara is one of the leading cinema exhibitors in the country, with more than 300 screens in 60 ' +
  'multiplexes under its Lumivara, Lumivara Luxe and Lumivara Kids brands. Its flagship, a twelve-screen ' +
  'multiplex, is the largest in the country, and Club Lumivara, its loyalty club, rewards every visit ' +
  'with points towards the next show.';

const AWARDS =
  '2024: Multiplex Chain of the Year at the National Cinema Awards. 2023: Excellence in Guest Experience. ' +
  '2022: Most Innovative Cinema Technology, for the Lumivara Luxe recliner halls. 2021: Best Food and ' +
  'Beverage Programme in Cinemas. 2019: Best New Multiplex, for the flagship.';

const PARENT_COMPANY =
  'Lumivara belongs to a family-run entertainment group founded in 1978 around a single-screen theatre. ' +
  'The group now employs more than 5,000 people in cinemas, live entertainment and leisure destinations ' +
  'in four countries, and has opened at least one new cinema every year for the last two decades.';

function Header({ size }: { size: ScreenSize }) {
  const block = { width: size.width, height: 130 };
  return (
    <div class={styles.header}>
      <div class={styles.headerBlock}>
        <Shape size={block} d={CustomShapeCurve1.getClip(block)} color="#4781ff" />
        <h1 class={styles.headerTitle}>ABOUT US</h1>
      </div>
      <img class={styles.emblem} src={emblemUrl} alt="" />
    </div>
  );
}

function LowerSection({ size }: { size: ScreenSize }) {
  // The three height factors belong together: the curves start at 0.2 of the screen height and
  // take 0.45, which ends them exactly at the section's 0.65. On an 800 px high screen that is 160
  // + 360 = 520. White must also stay after grey in the markup, since it covers most of it.
  const curves = { width: size.width, height: size.height * 0.45 };
  const w = size.width;
  const h = size.height;
  return (
    <section class={styles.lower} style={{ height: px(h * 0.65) }}>
      <img class={styles.background} src={backgroundUrl} alt="" />
      <div class={styles.awards}>
        <h2 class={styles.awardsTitle}>AWARDS &amp; ACHIEVEMENTS</h2>
        <p class={styles.awardsText}>{AWARDS}</p>
      </div>
      <div class={styles.curves} style={{ top: px(h * 0.2), height: px(curves.height) }}>
        <Shape size={curves} d={CurvePainterGrey.paint(curves)} color={CurvePainterGrey.color} />
        <Shape size={curves} d={CurvePainterWhite.paint(curves)} color={CurvePainterWhite.color} />
      </div>
      <div
        class={styles.company}
        style={{ top: px(h * 0.3), padding: `${px(h * 0.01)} ${px(h * 0.03)}`, gap: px(w * 0.08) }}
      >
        <img
          class={styles.building}
          src={buildingUrl}
          alt=""
          style={{ width: px(w * 0.35), height: px(h * 0.35) }}
        />
        <div class={styles.companyText} style={{ flexBasis: px(w * 0.45) }}>
          <h2 class={styles.companyTitle}>
            {/* Scaled to fill its width exactly, whatever the font's own widths. */}
            <svg
              viewBox={`0 0 ${n(w * 0.4)} 16`}
              width={n(w * 0.4)}
              height="16"
              role="img"
              aria-label="ABOUT LUMIVARA"
            >
              <text x="0" y="13" textLength={n(w * 0.4)} lengthAdjust="spacingAndGlyphs">
                ABOUT LUMIVARA
              </text>
            </svg>
          </h2>
          <p class={styles.companyBody}>{PARENT_COMPANY}</p>
        </div>
      </div>
    </section>
  );
}

/** The chain's own page: built-in texts and pictures, shown once the about-us request has ended. */
export function AboutUs() {
  const size = useScreenSize();
  const about = useController(DataConstants.aboutUsControlller);
  // The first render comes before the effect has sent the request, so the controller's flag cannot
  // be relied on yet; this keeps the placeholder up until then.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    // Not awaited: the end of the request is seen through the loading flag. The call comes before
    // setAsked, so a flag raised as the call starts is already up when the next render reads it.
    void about.aboutUsDetail();
    setAsked(true);
  }, [about]);

  const loading = !asked || about._isAboutLoading.value;
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      {loading ? (
        <div class={styles.scroll}>
          <CommonShimmerEffect>
            <img class={styles.placeholder} src={placeholderUrl} alt="" />
          </CommonShimmerEffect>
        </div>
      ) : (
        <main class={styles.scroll}>
          <Header size={size} />
          <p class={styles.introduction}>{INTRODUCTION}</p>
          <LowerSection size={size} />
        </main>
      )}
    </div>
  );
}
