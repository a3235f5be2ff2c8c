/*
 * Draws the loyalty club's enrolment page from constant tables of texts and pictures, sized in
 * proportion to the screen. One body is built for both uses: the tab gets it bare, while a page of
 * its own gets it below an app bar and a hidden title. Both enrolment buttons open the login page.
 * The open entry of each accordion is the only state kept here; the rest follows from the tables,
 * the screen size and the ownAppBar prop.
 */
import { useState } from 'preact/hooks';
import accumulateUrl from '../assets/images/accumulate_points.svg';
import membershipUrl from '../assets/images/benefit_membership.svg';
import meetStarsUrl from '../assets/images/benefit_meet_stars.svg';
import noHiddenUrl from '../assets/images/benefit_no_hidden_charges.svg';
import noMinimumUrl from '../assets/images/benefit_no_minimum.svg';
import perSpendUrl from '../assets/images/benefit_point_per_spend.svg';
import pointValueUrl from '../assets/images/benefit_point_value.svg';
import screeningsUrl from '../assets/images/benefit_screenings.svg';
import unlimitedUrl from '../assets/images/benefit_unlimited.svg';
import headerUrl from '../assets/images/club_lumivara_header.svg';
import logoWhiteUrl from '../assets/images/club_lumivara_logo_white.svg';
import earnUrl from '../assets/images/earn_rewards.svg';
import enrollUrl from '../assets/images/enroll.svg';
import redeemUrl from '../assets/images/redeem_rewards.svg';
import inPersonUrl from '../assets/images/register_in_person.svg';
import onlineUrl from '../assets/images/register_online.svg';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { Gradient } from '../utils/theme_constants';
import { ChevronDownIcon, ChevronUpIcon } from '../widgets/icons';
import { px } from '../widgets/text_style';
import { pages } from '../roads/pages';
// The club's page title, hidden as on the tab.
import clubStyles from './club_lumivara.module.css';
import styles from './club_lumivara_intro.module.css';

/**
 * One accordion entry. Both fields are plain text, so markup put in them would show as literal
 * characters.
 */
interface Entry {
  /**
   * Serves as the button's label and as the list key, so it must be unique within its table. The
   * tab's tests also find entries by their exact title.
   */
  readonly title: string;
  /**
   * May hold \n for paragraph breaks. The text goes into a single paragraph element, where HTML
   * folds line breaks into spaces unless the itemText style keeps them.
   */
  readonly desc: string;
}

/**
 * Shown in this order, and an entry's position is what the accordion remembers as open. Some facts
 * are repeated elsewhere and have to be changed together: one point per 15 rupees and one rupee
 * per point also stand in BENEFITS, and the 31 December expiry also stands in TERMS. By these
 * figures, 300 rupees spent on tickets earn 20 points, worth 20 rupees.
 */
const FAQ: readonly Entry[] = [
  {
    title: 'What is Club Lumivara?',
    desc: 'Club Lumivara is Lumivara Indias loyalty program, where members can earn points for their movie ticket transactions. These earned points can later be used to purchase movie tickets.',
  },
  {
    title: 'How can I earn points?',
    desc: 'You can earn 1 point for every Rs.15 spent on movie tickets at Lumivara Cinema counters, website, or mobile app.',
  },
  { title: 'What is the value of 1 point?', desc: '1 point is equal to 1 Rupee' },
  { title: 'What is the validity of my points?', desc: 'All accumulated points will expire on 31st Dec.' },
  {
    title: 'Where can I use points?',
    desc: 'Points can be utilized at Lumivara Cinema POS, website, or mobile app to avail discounts on movie tickets.',
  },
  {
    title: 'How can I redeem my points?',
    desc: "To redeem your points, provide your mobile number during the purchase of movie tickets at Box Office counters in Lumivara cinemas or through their website/app. You'll be able to see your available Points and choose to redeem them fully or partially. An OTP will be sent to your registered mobile number for verification to complete the redemption process.",
  },
  {
    title: 'How can I check my points?',
    desc: 'Lumivara will send an SMS to your registered mobile number after each transaction, showing the points earned in that transaction and the total outstanding points. Members can also check their points on the Lumivara website in the Profile section.',
  },
];

/**
 * These rules are display text; nothing on this page applies them, so editing a limit here changes
 * only what the reader sees. The sentence about 3 visits in 7 days is matched by the tab's test,
 * which has to follow if it is reworded.
 */
const TERMS: readonly Entry[] = [
  {
    title: 'Eligibility',
    desc: 'The Program is open to individuals aged 18 years or older who reside in the INDIA where the Program is offered.',
  },
  {
    title: 'Enrollment',
    desc: 'To join the Program, you must complete the registration process either online(through Website or Application) or at BOX OFFICE POS, providing accurate and up-to-date personal information.\n\nProfile creation happens at Lumivara BOX Office basis unique mobile and onWebsite or application basis unique phone number & unique email id. So, a customer can’t have same email for 2 mobile numbers or vice versa.\n\nYou may only have one Program account, and membership is non-transferable.',
  },
  {
    title: 'Earning and Burning Points',
    desc: 'Points cannot be earned on purchases made using vouchers, discounts, or other promotional offers, unless otherwise specified.\n\nPoints earned will be credited to your membership account within a reasonable time frame after the qualifying purchase.\n\nPoints have no cash value and cannot be redeemed for cash.\n\nPoints will not be awarded for any transaction with ticket size more than 7\n\nPoints will not be awarded for more than 3 visits in a span of 7 days\n\nPoints will not be earned for transactions involving redemption of points',
  },
  {
    title: 'Program Benefits and Redemption',
    desc: 'As a Member, you may be eligible for various benefits, including but not limited to discounts, exclusive offers, priority access to events, and free merchandise.\nFor example At any given time Lumivara Zever may host an exclusive Member’s only movie screening at select theatres in certain locations. If selected to participate, Members will be notified of these screenings via email/WhatsApp/SMS.\n\nThe availability and conditions of Program benefits are subject to change, and the Company reserves the right to modify or discontinue any benefit at any time.\n\nPoints redemption is limited to one registered number in single transaction.\n\nReward points accumulated would be available and valid for redemption till 31st of Dec every year',
  },
];

/** Four rows of two. */
const BENEFITS: readonly (readonly [string, string])[] = [
  [membershipUrl, 'Free Lifetime Membership'],
  [noMinimumUrl, 'No minimum spend required'],
  [noHiddenUrl, 'No hidden charges'],
  [perSpendUrl, 'Get 1 point for every 15 spent'],
  [pointValueUrl, 'Each point is equal to ₹1'],
  [meetStarsUrl, 'Meet your favorite stars up close'],
  [unlimitedUrl, 'Unlimited earning '],
  [screeningsUrl, 'Invite to exclusive movie screenings'],
];

/** The picture alternates sides, starting at the start. */
const EARN_AND_BURN: readonly (readonly [string, string, string])[] = [
  [
    earnUrl,
    'Earn rewards while you shop!',
    'Earn points seamlessly through transactions at the Box Office or ticket purchases on our website and app.',
  ],
  [
    accumulateUrl,
    'Accumulate reward points',
    'The more transactions you make, the more points you will accumulate.',
  ],
  [
    redeemUrl,
    'Redeem your rewards',
    'Redeem LV points anytime, no min. spend or balance required. Verify via OTP on registered phone',
  ],
];

/**
 * Kept at module level, as is the text style below, so both buttons share one object and no render
 * builds a new one.
 */
const RED_TO_AMBER = new Gradient(0xfff54e4e, 0xffffbd06);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 14, fontWeight: 700 } as const;

/** Entries that open one at a time: opening one closes the others, tapping an open one closes it. */
function Accordion({ entries }: { entries: readonly Entry[] }) {
  // Holds the index of the open entry, or null when all are closed; a single number cannot
  // describe two open entries. Each Accordion on the page has its own state, so one FAQ entry and
  // one term can be open together. An index suits these tables because they are constant: in a
  // list that changed order, the open state would pass to whichever entry took that position.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <ul class={styles.accordion}>
      {entries.map((entry, i) => {
        // The strict comparison matters for the first entry, whose index 0 is falsy: testing open
        // for truth would take it for closed. Null equals no index, so at the start every entry is
        // closed.
        const expanded = open === i;
        return (
          <li key={entry.title} class={styles.item}>
            <button
              type="button"
              class={styles.itemTitle}
              aria-expanded={expanded}
              onClick={() => {
                // With entry 1 open, a tap on entry 4 sets 4, and the next render removes the text
                // of entry 1. A second tap on entry 4 finds it expanded and sets null, which
                // closes the list.
                setOpen(expanded ? null : i);
              }}
            >
              <span>{entry.title}</span>
              {expanded ? <ChevronUpIcon /> : <ChevronDownIcon />}
            </button>
            {expanded && <p class={styles.itemText}>{entry.desc}</p>}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The prop is required, so each caller has to say where the page stands. The club tab draws its
 * own title and passes false; with true it would get a second title and an app bar inside the tab.
 */
export interface ClubLumivaraIntroProps {
  /** A page of its own, with the app bar and its way back; false inside the main screen's tab. */
  ownAppBar: boolean;
}

/** The loyalty club's enrolment page: what the club gives, how points work, its FAQ and terms. */
export function ClubLumivaraIntro({ ownAppBar }: ClubLumivaraIntroProps) {
  // Called before the early return near the end, since hooks must run in the same order on each
  // render. Buttons, tiles, logo and app bar all use this one reading, so they stay in proportion
  // to each other.
  const size = useScreenSize();
  // Builds both enrolment buttons, which differ only in text and height. On a screen 400 wide and
  // 800 high each is 200 wide, with heights of 800 × 0.052 = 41.6 and 800 × 0.048 = 38.4. The void
  // drops whatever open returns, so the click handler itself returns nothing.
  const button = (text: string, heightFactor: number) =>
    CommonFunctions.commonButton(
      RED_TO_AMBER,
      size.height * heightFactor,
      true,
      () => void pages.login.open({ openSecondTab: true }),
      false,
      BUTTON_TEXT,
      text,
      {
        width: size.width / 2,
      },
    );
  // Width and font size are both shares of the screen width, 120 and 12 at a width of 400. As they
  // grow together, a label breaks at about the same words on narrow and wide screens.
  const tileText = { width: px(size.width * 0.3), fontSize: px(size.width * 0.03) };

  // Its headings start at h2 because the h1 comes from whoever encloses it, the tab or the page
  // branch below. Pictures that stand beside their own text have an empty alt, so a screen reader
  // does not announce them; the logo has a real one. Among the steps only odd indexes are
  // reversed, so of the three the middle one, "Accumulate reward points", has its picture on the
  // other side. The ?? '' there keeps the word "undefined" out of the class attribute if a style
  // name is absent.
  const body = (
    <div class={styles.body}>
      <header class={styles.header} style={{ backgroundImage: `url("${headerUrl}")` }}>
        <img src={logoWhiteUrl} alt="Club Lumivara" style={{ height: px(size.height * 0.07) }} />
        <p class={styles.headerLine}>YOUR TICKET TO</p>
        <p class={styles.headerBig}>FREE MOVIES</p>
        <p class={styles.headerLine}>SIGN UP NOW AND START EARNING POINTS!</p>
      </header>

      <h2 class={styles.heading}>Welcome to Club Lumivara</h2>
      <p class={styles.centred}>
        Club Lumivara is a loyalty program offered by Lumivara Zever, where members can earn points for
        transactions made for movie tickets. Redeem these points for ticket purchases and get access other
        exciting rewards
      </p>

      <section class={styles.panel} aria-label="Benefits">
        <ul class={styles.tiles}>
          {BENEFITS.map(([url, label]) => (
            <li key={label} class={styles.tile}>
              <img src={url} alt="" class={styles.tileImage} />
              <span class={styles.tileText} style={tileText}>
                {label}
              </span>
            </li>
          ))}
        </ul>
        <p class={styles.panelLine}>Experience the perks of being a member</p>
        <div class={styles.buttonRow}>{button('ENROLL NOW!', 0.052)}</div>
      </section>

      <h2 class={styles.heading}>How to Earn and Burn</h2>
      {EARN_AND_BURN.map(([url, title, text], i) => (
        <div key={title} class={i % 2 === 1 ? `${styles.step ?? ''} ${styles.reversed ?? ''}` : styles.step}>
          <img src={url} alt="" class={styles.stepImage} />
          <div class={styles.stepText}>
            <h3 class={styles.stepTitle}>{title}</h3>
            <p class={styles.grey}>{text}</p>
          </div>
        </div>
      ))}
      <div class={styles.waiting}>
        <span class={styles.waitingText}>Still waiting?</span>
        {button('BECOME A MEMBER', 0.048)}
      </div>

      <section class={styles.panel} aria-label="How to enrol">
        <img src={enrollUrl} alt="" class={styles.enrollImage} />
        <div class={styles.way}>
          <img src={onlineUrl} alt="" class={styles.wayIcon} />
          <h3 class={styles.wayTitle}>Quick and Easy Online Registration</h3>
        </div>
        <p class={styles.panelText}>
          Visit our website or app and provide your phone number and email address to enroll in minutes!
        </p>
        <div class={styles.way}>
          <img src={inPersonUrl} alt="" class={styles.wayIcon} />
          <h3 class={styles.wayTitle}>In-Person Registration at our Cinemas</h3>
        </div>
        <p class={styles.panelText}>
          Simply share your phone number with our friendly Lumivara associates at the POS counter, and you'll
          be registered on the spot!
        </p>
      </section>

      <h2 class={styles.heading}>Frequently Asked Questions</h2>
      <Accordion entries={FAQ} />
      <h2 class={styles.heading}>Terms and Conditions</h2>
      <Accordion entries={TERMS} />
    </div>
  );
  // Inside the tab the body goes back without a wrapper, as the tab already supplies the section
  // and its title. Otherwise the h1 is added here, or the page would have no top-level heading.
  if (!ownAppBar) return body;
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <h1 class={clubStyles.pageTitle}>Club Lumivara</h1>
      {body}
    </div>
  );
}
