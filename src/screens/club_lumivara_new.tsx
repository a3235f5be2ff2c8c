/*
 * Shows a loyalty member's profile and points, read from the shared user controller on each render
 * and not changed here. While the controller reports that user data is loading, a placeholder
 * stands in for the profile block, but the point badges stay on screen with figures worked out
 * from the details held at that moment. The buttons lead on to profile editing, the club
 * introduction and the loyalty history through the pages table.
 */
import clubLogoUrl from '../assets/images/club_lumivara_logo.svg';
import editUrl from '../assets/images/edit_profile.svg';
import type { UserDetailsData } from '../models/user_details_model';
import { birthDateText, pointSummary } from '../utils/club_figures';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { CalendarIcon, MailIcon, PersonIcon, PhoneIcon, type IconProps } from '../widgets/icons';
import type { FunctionComponent } from 'preact';
import { pages } from '../roads/pages';
import styles from './club_lumivara_new.module.css';

/**
 * Callers pass the label bare, as the colon and the space after it are added here. An empty value
 * still gives a full row with nothing beside the label. When two class names are joined, each
 * falls back to an empty string, because a missing one would end up as the word "undefined" in the
 * class attribute.
 */
function Field({
  icon: Icon,
  label,
  value,
  wide = false,
}: {
  icon: FunctionComponent<IconProps>;
  label: string;
  value: string;
  wide?: boolean;
}) {
  // A list's group holds its term and its description only, so the icon goes in the term.
  return (
    <div class={wide ? `${styles.field ?? ''} ${styles.wide ?? ''}` : styles.field}>
      <dt class={styles.label}>
        <Icon size={20} class={styles.fieldIcon} />
        <span class={styles.labelText}>{label}: </span>
      </dt>
      <dd class={styles.value}>{value}</dd>
    </div>
  );
}

/**
 * Missing names, mobile and email become empty strings, so the list keeps its six rows whatever
 * the member has filled in. The birth date goes through birthDateText, and gender is passed on as
 * it is.
 */
function Details({ details }: { details: UserDetailsData }) {
  return (
    <>
      <div class={styles.editRow}>
        <button type="button" class={styles.edit} onClick={() => void pages.editProfile.open()}>
          <img src={editUrl} alt="" width={18} height={18} />
          Edit
        </button>
      </div>
      <dl class={styles.fields}>
        <Field icon={PersonIcon} label="First Name" value={details.firstName ?? ''} />
        <Field icon={PersonIcon} label="Last Name" value={details.lastName ?? ''} />
        <Field icon={CalendarIcon} label="DOB" value={birthDateText(details.dob)} />
        <Field icon={PhoneIcon} label="Mobile" value={details.mobile ?? ''} />
        <Field icon={MailIcon} label="Email" value={details.email ?? ''} wide />
        <Field icon={PersonIcon} label="Gender" value={details.gender} wide />
      </dl>
    </>
  );
}

/**
 * The number is written as given, without grouping or a sign, and a 0 is written out too.
 */
function Badge({ value, label }: { value: number; label: string }) {
  return (
    <li class={styles.badge}>
      <span class={styles.badgeValue}>{value}</span>
      <span class={styles.badgeLabel}>{label}</span>
    </li>
  );
}

/** The member's page: a welcome card with the profile details, and the point summary. */
export function ClubLumivaraNew() {
  const user = DataConstants.userController;
  const details = user.userDetails.value;
  // Worked out from the same details object that the profile block gets, so both parts of the page
  // agree within one render.
  const summary = pointSummary(details);
  return (
    <div class={styles.page}>
      <section class={styles.card} aria-label="Welcome">
        <p class={styles.welcome}>
          <span>Welcome to </span>
          <img src={clubLogoUrl} alt="Club Lumivara" width={200} class={styles.logo} />
        </p>
        <p class={styles.signature}>Our signature Loyalty Program</p>
        <p class={styles.text}>
          The program provides members exclusive access to special movies screenings, premieres as well as
          meet-and-greet with stars!{' '}
          <button type="button" class={styles.link} onClick={() => void pages.clubIntro.open()}>
            Know more
          </button>
        </p>
        {user.isLoadingUserData.value ? (
          <CommonShimmerEffect>
            <div class={styles.detailsPlaceholder} />
          </CommonShimmerEffect>
        ) : (
          <Details details={details} />
        )}
      </section>
      <section class={styles.card} aria-labelledby="point-summary-title">
        <div class={styles.summaryRow}>
          <h2 id="point-summary-title" class={styles.summaryTitle}>
            Point Summary
          </h2>
          <button type="button" class={styles.link} onClick={() => void pages.loyaltyHistory.open()}>
            History
          </button>
        </div>
        <ul class={styles.badges}>
          <Badge value={summary.earned} label="Total Points Earned" />
          <Badge value={summary.redeemed} label="Total Points Redeemed" />
          <Badge value={summary.balance} label="Current Balance" />
        </ul>
      </section>
    </div>
  );
}
