/*
 * Lists the current offers as picture cards and opens one on its own page with its terms. Mounting
 * the list starts a load on the shared user controller, and the page then shows placeholders, a
 * failure notice, an empty notice or the grid according to the controller's state. A tapped card
 * pushes the detail page with the offer object itself, so that page loads nothing of its own. Both
 * pages share the title and the picture box.
 */
import { useEffect, useState } from 'preact/hooks';
import type { DealsData } from '../models/info_model';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { HtmlView } from '../widgets/html_view';
import { LoadFailed } from '../widgets/load_failed';
import { usePictureState } from '../widgets/picture_state';
import { useScreenSize } from '../widgets/screen_size';
import { ShimmerGridView } from '../widgets/shimmer_grid_view';
import { px } from '../widgets/text_style';
import styles from './deals_and_offers.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
export const TITLE = 'EXCLUSIVE DEALS AND OFFERS!';

/** The offer's picture filling its box; the offer's name on the card's colours when it cannot be shown. */
function OfferPicture({ deal }: { deal: DealsData }) {
  // An offer without a picture gets an empty address, and the hook is told that there is nothing
  // to load. The name then takes the picture's place once the state is "failed".
  const url = deal.offerImageUrl1 ?? '';
  const { state, imageProps } = usePictureState(url !== '');
  return (
    <div class={styles.picture}>
      {state === 'failed' ? (
        <span class={styles.noPicture} style={{ backgroundImage: BLUE.css }}>
          {deal.offerName ?? ''}
        </span>
      ) : (
        <img src={url} alt="" class={styles.image} {...imageProps} />
      )}
    </div>
  );
}

/** One offer's card; a tap opens the offer with its terms. */
export function offerCard(deal: DealsData) {
  // This is called as a plain function by the grid's map, not rendered as a component. The key
  // therefore sits on the button itself, and a hook used here would count as one of DealsAndOffers
  // and vary with the number of offers.
  return (
    <button
      key={deal.offerId}
      type="button"
      class={styles.card}
      aria-label={deal.offerName ?? 'Offer'}
      onClick={() => {
        // The route name appears in the page as data-route, which the tests use to find it.
        void DataConstants.navigatorKey.push(() => <ViewDeal deal={deal} />, { name: 'view-deal' });
      }}
    >
      <OfferPicture deal={deal} />
    </button>
  );
}

/** The offers as a grid of picture cards, loaded afresh on every visit. */
export function DealsAndOffers() {
  const user = DataConstants.userController;
  const size = useScreenSize();
  // False during the first render, which happens before the effect has asked for anything. Without
  // it that render could show offers from an earlier visit or the "No offers" text.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    void user.getAllOffers();
    setAsked(true);
  }, [user]);

  // These three decide what is shown. Loading hides everything else; after a failure the notice
  // appears above whatever offers are still held, and the empty text is kept for a load that did
  // not fail.
  const offers = user.offers.value;
  const loading = !asked || user.isLoadingOffers.value;
  const failed = user.offersFailure.failed;
  return (
    <main class={styles.page}>
      {CommonFunctions.titleBar(BLUE, size, TITLE)}
      <div class={styles.gridArea}>
        {loading ? (
          <ShimmerGridView
            itemCount={4}
            childAspectRatio={0.52}
            itemBuilder={() => <div class={styles.cell} />}
          />
        ) : (
          <>
            {failed && <LoadFailed what="offers" failure={user.offersFailure} />}
            {!failed && offers.length === 0 && <p class={styles.none}>No offers at the moment.</p>}
            <div class={styles.grid}>{offers.map(offerCard)}</div>
          </>
        )}
      </div>
    </main>
  );
}

/** One offer: its picture and its terms. */
export function ViewDeal({ deal }: { deal: DealsData }) {
  // The picture box follows the screen: 400 by 800 gives 200 by 280. Terms that are undefined
  // leave out their whole block.
  const size = useScreenSize();
  return (
    <div class={styles.dealPage}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.dealBody}>
        {CommonFunctions.titleBar(BLUE, size, TITLE)}
        <div
          class={styles.dealPicture}
          style={{ width: px(size.width * 0.5), height: px(size.height * 0.35) }}
        >
          <OfferPicture deal={deal} />
        </div>
        {deal.offerTnc !== undefined && (
          <div class={styles.terms}>
            <HtmlView html={deal.offerTnc} />
          </div>
        )}
      </main>
    </div>
  );
}
