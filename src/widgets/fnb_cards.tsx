/*
 * Draws the cards for a food or drink item and for a group of such items, each with a load form
 * built from plain bars. The item card keeps no count of its own: it asks the controller for the
 * quantity in the bag on each render and sends taps back to it as adds or removes. The group card
 * only hands its tap to the caller. Amounts stay in paise until they are printed, where the item
 * card goes through itemPrice and the group card through toFixed(2), so 15000 reads "150.0" on one
 * and "150.00" on the other.
 */
import type { FnbGroup, FnbType } from '../models/fnb_model';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { useState } from 'preact/hooks';
import fnbUrl from '../assets/images/fnb.svg';
import tickUrl from '../assets/images/tick.svg';
import styles from './fnb_cards.module.css';

/** Paise as the item card shows them: the shortest decimal form with at least one decimal, 15000 → "150.0". */
export function itemPrice(paise: number): string {
  // Whole rupees take the toFixed branch, because String(150) would print no decimal at all. Other
  // amounts keep just the digits they need: 15050 gives "150.5" and 15055 gives "150.55".
  const value = paise / 100;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value the API gives for a weight or calories, as text; nothing when it gave none. */
const shown = (value: unknown): string | null =>
  value === null || value === undefined || value === ''
    ? null
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);

/** The item's picture, with a shimmering stand-in until it has loaded; nothing when there is none. */
function Picture({ url, class: className }: { url: string | undefined; class: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div class={className}>
      {state === 'loading' && (
        <CommonShimmerEffect>
          <img class={styles.standIn} src={fnbUrl} alt="" />
        </CommonShimmerEffect>
      )}
      {url && state !== 'failed' && (
        <img
          class={state === 'shown' ? styles.image : styles.hidden}
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/**
 * A block sized in pixels that holds the place of a line of text or a button in the load forms.
 */
function Bar({ height, width }: { height: number; width: number }) {
  return <span class={styles.bar} style={{ height: `${height}px`, width: `${width}px` }} />;
}

export interface FnbItemCardProps {
  /**
   * Handed whole to quantityOf, addToBag and removeFromBag, so the controller decides how an item
   * is matched to its entry in the bag.
   */
  item: FnbType;
  /** A loading placeholder, which ignores taps. */
  load?: boolean;
}

/** An item: a tap on the card adds one; once in the bag, its quantity with minus and plus. */
export function FnbItemCard({ item, load = false }: FnbItemCardProps) {
  const fnb = DataConstants.fnbControlller;
  // Returns before any field of the item is read, and draws no buttons, which is why a placeholder
  // cannot change the bag.
  if (load) {
    return (
      <div class={styles.card}>
        <img class={styles.placeholderImage} src={fnbUrl} alt="" />
        <Bar height={10} width={50} />
        <span class={styles.facts}>
          <Bar height={10} width={20} />
          <Bar height={10} width={20} />
        </span>
        <hr class={styles.divider} />
        <span class={styles.priceRow}>
          <Bar height={20} width={30} />
          <Bar height={20} width={25} />
        </span>
      </div>
    );
  }
  const name = item.concessionName ?? '';
  // At zero only the card-wide button can change the bag. Above zero the tick and the stepper join
  // it, and the card-wide button stays, so a tap beside the stepper still adds one.
  const quantity = fnb.quantityOf(item);
  // Absent values become null and their line is left out, but a numeric 0 is kept: calories of 0
  // still print "0 cal". The checks below compare with null for the same reason.
  const weight = shown(item.weight);
  const calories = shown(item.calories);
  return (
    <article class={styles.card} aria-label={name}>
      <button
        type="button"
        class={styles.tapArea}
        aria-label={`Add ${name}, ₹ ${itemPrice(item.priceInCents)}`}
        onClick={() => fnb.addToBag(item)}
      />
      {quantity > 0 && (
        <span class={styles.tick} aria-hidden="true">
          <img src={tickUrl} alt="" width={14} height={14} />
        </span>
      )}
      <Picture url={item.concessionImageUrl1} class={styles.picture} />
      <span class={styles.name}>{name}</span>
      <span class={styles.grow} />
      {(weight !== null || calories !== null) && (
        <span class={styles.facts}>
          {weight !== null && <span class={styles.weight}>{weight}</span>}
          {calories !== null && <span>{calories} cal</span>}
        </span>
      )}
      <hr class={styles.divider} />
      <span class={styles.priceRow}>
        <span class={styles.price}>₹ {itemPrice(item.priceInCents)}</span>
        {quantity > 0 && (
          <span class={styles.stepper}>
            <button
              type="button"
              class={styles.round}
              aria-label={`One ${name} less`}
              onClick={() => fnb.removeFromBag(item)}
            >
              −
            </button>
            <span class={styles.quantity} aria-live="polite" aria-label={`${quantity} ${name} in the bag`}>
              {quantity}
            </span>
            <button
              type="button"
              class={styles.round}
              aria-label={`One more ${name}`}
              onClick={() => fnb.addToBag(item)}
            >
              +
            </button>
          </span>
        )}
      </span>
    </article>
  );
}

export interface FnbGroupCardProps {
  group: FnbGroup;
  /**
   * Draws the placeholder, which has no button even when onOpen is given.
   */
  load?: boolean;
  /** Opens the group's items; a card without it has no action. */
  onOpen?: () => void;
}

/** A group: its picture, its name and the price of its first item. */
export function FnbGroupCard({ group, load = false, onOpen }: FnbGroupCardProps) {
  if (load) {
    return (
      <div class={styles.card}>
        <img class={styles.groupPlaceholder} src={fnbUrl} alt="" />
        <Bar height={10} width={50} />
        <Bar height={10} width={50} />
      </div>
    );
  }
  const first = group.concessionItems[0];
  // For a first item of 12550 paise this gives "125.50". An empty group has no first item and
  // prints a bare "0".
  const from = first ? (first.priceInCents / 100).toFixed(2) : '0';
  return (
    <article class={`${styles.card ?? ''} ${styles.group ?? ''}`} aria-label={group.concessionsGroupName}>
      {onOpen && (
        <button
          type="button"
          class={styles.tapArea}
          aria-label={`Open ${group.concessionsGroupName}`}
          onClick={onOpen}
        />
      )}
      <Picture url={group.concessionImageUrl1 || undefined} class={styles.groupPicture} />
      <span class={styles.groupName}>{group.concessionsGroupName}</span>
      <span class={styles.from}>Starts from {from}</span>
    </article>
  );
}
