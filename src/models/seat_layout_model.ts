/*
 * Turns the seat-layout reply of one show into a tree of typed records and writes that tree back
 * under the reply's own keys. Reading starts at the envelope and goes down through the details to
 * the hall, its areas, rows and seats, with ticket types and show summary as sibling branches;
 * each `fromJson` demands an object, then hands nested values to the next class. Absent optional
 * values become undefined, absent lists become empty, and three geometry numbers are required. A
 * wrongly typed value in the payload fails the whole reply. Apart from the selection signal in
 * each seat, the fields are read-only.
 */
import { signal } from '@preact/signals';
import {
  asJson,
  asObject,
  asText,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  req,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** Offer prices of an area: only whether the reply has an object there counts, so nothing of it is read. */
export class Prices {
  /**
   * Callers learn just one thing from the result: an instance means the reply had an object,
   * undefined on the area means it had none. `{ anything: 1 }` and `{}` give equal results.
   */
  static fromJson(json: unknown): Prices {
    // Called for its throw alone; without it a reply with `voucherCodePrices: 5` would count as
    // having offer prices.
    asObject(json);
    return new Prices();
  }

  /**
   * The empty object carries presence through a round trip: it reads back as a `Prices`, whereas
   * an area without offer prices writes null and reads back undefined.
   */
  toJson(): JsonObject {
    return {};
  }
}

/** A seat's place in the hall; area number, row and column together name the seat. */
export class Position extends JsonRecord<Fields<Position>> {
  /**
   * `declare` emits no field, here and in the other records. A plain declaration could be
   * initialised to undefined after the base constructor has run and wipe the value it had set.
   */
  declare readonly areaNumber: number | undefined;
  declare readonly rowIndex: number | undefined;
  /**
   * Zero is a real column, so test for undefined rather than for truthiness. When any of the three
   * numbers is undefined, the position no longer names one seat.
   */
  declare readonly columnIndex: number | undefined;
  /**
   * Kept as text because of its leading zeros: '0000000001' turned into a number would be 1 and no
   * longer equal the code of its area.
   */
  declare readonly areaCategoryCode: string | undefined;

  static fromJson(json: unknown): Position {
    const o = asObject(json);
    return new Position({
      areaNumber: opt.int(o, 'AreaNumber'),
      rowIndex: opt.int(o, 'RowIndex'),
      columnIndex: opt.int(o, 'ColumnIndex'),
      areaCategoryCode: opt.str(o, 'AreaCategoryCode'),
    });
  }

  /**
   * `??` replaces undefined and null only, so row 0 and column 0 are written as 0; `||` would turn
   * them into null. The other writers here depend on the same difference for zeros, false and
   * empty text.
   */
  toJson(): JsonObject {
    return {
      AreaNumber: this.areaNumber ?? null,
      RowIndex: this.rowIndex ?? null,
      ColumnIndex: this.columnIndex ?? null,
      AreaCategoryCode: this.areaCategoryCode ?? null,
    };
  }
}

/** One seat. Only `Status` 0 can be chosen; 4 is a gap in the row. */
export class Seat extends JsonRecord<Fields<Seat, 'isSelected'>> {
  /**
   * Carried beside `status` and written back as read; nothing here derives one from the other.
   */
  declare readonly originalStatus: number | undefined;
  declare readonly position: Position | undefined;
  /**
   * A missing status is undefined, which is not 0, so such a seat cannot be chosen either. In a
   * row with statuses 0, 4, 1 just the first seat can be.
   */
  declare readonly status: number | undefined;
  declare readonly priority: number | undefined;
  /**
   * Optional text, so it is no substitute for `position` when seats are compared or looked up.
   */
  declare readonly id: string | undefined;
  declare readonly seatStyle: number | undefined;
  /**
   * Accepted in whatever JSON shape it arrives, null included; narrow the type before using it.
   */
  declare readonly seatsInGroup: Json | undefined;
  /**
   * Ordinary seats may lack the key, which gives undefined, not false. Text such as 'Y' is refused
   * and fails the reply.
   */
  declare readonly coupleSeat: boolean | undefined;

  /** Toggled by seat selection, one signal per seat so a tap repaints that seat alone; not part of the JSON. */
  readonly isSelected = signal(false);

  static fromJson(json: unknown): Seat {
    const o = asObject(json);
    // `isSelected` is excluded from the constructor's argument by the second parameter of
    // `Fields`. Its initialiser runs once the base constructor is done, so each seat read gets its
    // own signal set to false, and reading a layout again starts with no selection.
    return new Seat({
      originalStatus: opt.int(o, 'OriginalStatus'),
      position: opt.obj(o, 'Position', Position),
      status: opt.int(o, 'Status'),
      priority: opt.int(o, 'Priority'),
      id: opt.str(o, 'Id'),
      seatStyle: opt.int(o, 'SeatStyle'),
      seatsInGroup: opt.any(o, 'SeatsInGroup'),
      coupleSeat: opt.bool(o, 'coupleSeat'),
    });
  }

  /**
   * The selection is left out, so a seat that is written and read again comes back unselected.
   */
  toJson(): JsonObject {
    return {
      OriginalStatus: this.originalStatus ?? null,
      Position: this.position?.toJson() ?? null,
      Status: this.status ?? null,
      Priority: this.priority ?? null,
      Id: this.id ?? null,
      SeatStyle: this.seatStyle ?? null,
      SeatsInGroup: this.seatsInGroup ?? null,
      coupleSeat: this.coupleSeat ?? null,
    };
  }
}

/** One row of an area, seats from left to right. */
export class AreaRow extends JsonRecord<Fields<AreaRow>> {
  /**
   * Taken from the reply and not compared with the row's place in `Area.rows`; the two are
   * separate numbers, and nothing here sorts the rows.
   */
  declare readonly rowIndexZeroBased: number | undefined;
  declare readonly physicalName: string | undefined;
  /**
   * Gaps stay in the list as seats of status 4, so its length counts places, not seats for sale:
   * statuses 0, 4, 1 make three entries.
   */
  declare readonly seats: Seat[];

  /**
   * A row without `Seats` becomes an empty row instead of failing, but an entry that is no object,
   * such as 7, fails the reply with 'Seats[0]' in the message.
   */
  static fromJson(json: unknown): AreaRow {
    const o = asObject(json);
    return new AreaRow({
      rowIndexZeroBased: opt.int(o, 'RowIndexZeroBased'),
      physicalName: opt.str(o, 'PhysicalName'),
      seats: opt.list(o, 'Seats', Seat) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      RowIndexZeroBased: this.rowIndexZeroBased ?? null,
      PhysicalName: this.physicalName ?? null,
      Seats: this.seats.map((e) => e.toJson()),
    };
  }
}

/** One seating area of the hall, a price band; prices and tax in paise. */
export class Area extends JsonRecord<Fields<Area>> {
  declare readonly number: number | undefined;
  /**
   * `Position`, `AreaCategory` and `Ticket` have a code under the same key. Nothing here joins
   * them, so code that does must compare the full text.
   */
  declare readonly areaCategoryCode: string | undefined;
  declare readonly description: string | undefined;
  declare readonly descriptionAlt: string | undefined;
  /**
   * The reply's own figure, not recomputed from `rows`; the same goes for `rowCount` and
   * `columnCount`. Count the seats themselves where the exact number matters.
   */
  declare readonly numberOfSeats: number | undefined;
  declare readonly isAllocatedSeating: boolean | undefined;
  declare readonly hasSofaSeatingEnabled: boolean | undefined;
  /**
   * The four measures are read as plain numbers, not integers, since values such as 2.5 occur.
   */
  declare readonly left: number | undefined;
  declare readonly top: number | undefined;
  declare readonly height: number | undefined;
  declare readonly width: number | undefined;
  declare readonly rows: AreaRow[];
  declare readonly rowCount: number | undefined;
  declare readonly columnCount: number | undefined;
  declare readonly ticketTypeCodeBarcode: Json[];
  /**
   * Test this and `bankOffersPrices` against undefined; an instance says that offer prices were
   * sent but holds none of them.
   */
  declare readonly voucherCodePrices: Prices | undefined;
  declare readonly bankOffersPrices: Prices | undefined;
  /**
   * Whole paise, so 45000 is 450 rupees and a tax of 6864 is 68.64 rupees. Divide by 100 for
   * display only, which keeps sums in integers.
   */
  declare readonly priceInCents: number | undefined;
  declare readonly taxInCents: number | undefined;
  /**
   * Text with leading zeros, in the same form as `Ticket.ticketTypeCode`: '0001' is not '1'.
   */
  declare readonly ticketTypeCode: string | undefined;
  declare readonly priceSet: boolean | undefined;
  declare readonly listPhysicalName: string | undefined;

  /**
   * Keys are matched by exact case, and the reply mixes styles: `PriceInCents` stands beside
   * `priceSet` and `voucherCodePrices`. A key spelt in the wrong case raises no error for an
   * optional value; the field just stays undefined.
   */
  static fromJson(json: unknown): Area {
    const o = asObject(json);
    return new Area({
      number: opt.int(o, 'Number'),
      areaCategoryCode: opt.str(o, 'AreaCategoryCode'),
      description: opt.str(o, 'Description'),
      descriptionAlt: opt.str(o, 'DescriptionAlt'),
      numberOfSeats: opt.int(o, 'NumberOfSeats'),
      isAllocatedSeating: opt.bool(o, 'IsAllocatedSeating'),
      hasSofaSeatingEnabled: opt.bool(o, 'HasSofaSeatingEnabled'),
      left: opt.num(o, 'Left'),
      top: opt.num(o, 'Top'),
      height: opt.num(o, 'Height'),
      width: opt.num(o, 'Width'),
      rows: opt.list(o, 'Rows', AreaRow) ?? [],
      rowCount: opt.int(o, 'RowCount'),
      columnCount: opt.int(o, 'ColumnCount'),
      ticketTypeCodeBarcode: opt.list(o, 'TicketTypeCodeBarcode', asJson) ?? [],
      voucherCodePrices: opt.obj(o, 'voucherCodePrices', Prices),
      bankOffersPrices: opt.obj(o, 'bankOffersPrices', Prices),
      priceInCents: opt.int(o, 'PriceInCents'),
      taxInCents: opt.int(o, 'TaxInCents'),
      ticketTypeCode: opt.str(o, 'TicketTypeCode'),
      priceSet: opt.bool(o, 'priceSet'),
      listPhysicalName: opt.str(o, 'listPhysicalName'),
    });
  }

  /**
   * Rows and prices are converted through their own `toJson`, but `ticketTypeCodeBarcode` is
   * handed out as the very array the record holds, so a change to that list in the result also
   * changes the area.
   */
  toJson(): JsonObject {
    return {
      Number: this.number ?? null,
      AreaCategoryCode: this.areaCategoryCode ?? null,
      Description: this.description ?? null,
      DescriptionAlt: this.descriptionAlt ?? null,
      NumberOfSeats: this.numberOfSeats ?? null,
      IsAllocatedSeating: this.isAllocatedSeating ?? null,
      HasSofaSeatingEnabled: this.hasSofaSeatingEnabled ?? null,
      Left: this.left ?? null,
      Top: this.top ?? null,
      Height: this.height ?? null,
      Width: this.width ?? null,
      Rows: this.rows.map((e) => e.toJson()),
      RowCount: this.rowCount ?? null,
      ColumnCount: this.columnCount ?? null,
      TicketTypeCodeBarcode: this.ticketTypeCodeBarcode,
      voucherCodePrices: this.voucherCodePrices?.toJson() ?? null,
      bankOffersPrices: this.bankOffersPrices?.toJson() ?? null,
      PriceInCents: this.priceInCents ?? null,
      TaxInCents: this.taxInCents ?? null,
      TicketTypeCode: this.ticketTypeCode ?? null,
      priceSet: this.priceSet ?? null,
      listPhysicalName: this.listPhysicalName ?? null,
    };
  }
}

/** How many seats of an area category are allocated. */
export class AreaCategory extends JsonRecord<Fields<AreaCategory>> {
  declare readonly areaCategoryCode: string | undefined;
  /**
   * The three counts are taken as sent; no check makes the allocated and unallocated ones add up
   * to this one.
   */
  declare readonly seatsToAllocate: number | undefined;
  declare readonly seatsAllocatedCount: number | undefined;
  declare readonly seatsNotAllocatedCount: number | undefined;
  /**
   * Raw entries from the reply, with no link to `Seat.isSelected`: choosing a seat on screen does
   * not change this list.
   */
  declare readonly selectedSeats: Json[];
  declare readonly isInSeatDeliveryEnabled: boolean | undefined;

  /**
   * Missing counts stay undefined rather than becoming 0, so an unknown count can be told from an
   * empty category.
   */
  static fromJson(json: unknown): AreaCategory {
    const o = asObject(json);
    return new AreaCategory({
      areaCategoryCode: opt.str(o, 'AreaCategoryCode'),
      seatsToAllocate: opt.int(o, 'SeatsToAllocate'),
      seatsAllocatedCount: opt.int(o, 'SeatsAllocatedCount'),
      seatsNotAllocatedCount: opt.int(o, 'SeatsNotAllocatedCount'),
      selectedSeats: opt.list(o, 'SelectedSeats', asJson) ?? [],
      isInSeatDeliveryEnabled: opt.bool(o, 'IsInSeatDeliveryEnabled'),
    });
  }

  toJson(): JsonObject {
    return {
      AreaCategoryCode: this.areaCategoryCode ?? null,
      SeatsToAllocate: this.seatsToAllocate ?? null,
      SeatsAllocatedCount: this.seatsAllocatedCount ?? null,
      SeatsNotAllocatedCount: this.seatsNotAllocatedCount ?? null,
      SelectedSeats: this.selectedSeats,
      IsInSeatDeliveryEnabled: this.isInSeatDeliveryEnabled ?? null,
    };
  }
}

/** The hall's areas, drawn top to bottom in list order, and its geometry. */
export class SeatLayoutData extends JsonRecord<Fields<SeatLayoutData>> {
  /**
   * The list keeps the reply's order, which is also the drawing order; sort a copy if another
   * order is needed.
   */
  declare readonly areas: Area[];
  declare readonly areaCategories: AreaCategory[];
  declare readonly boundaryRight: number | undefined;
  /**
   * Required, unlike the right and top boundaries, so code that lays out the hall can calculate
   * with it without a check for undefined.
   */
  declare readonly boundaryLeft: number;
  declare readonly boundaryTop: number | undefined;
  declare readonly screenStart: number;
  declare readonly screenWidth: number;

  /**
   * The `req` reads refuse a missing key, null and text alike: '10' for `ScreenStart` fails with
   * 'expected a number'. Properties are evaluated in the order written, so a bad seat inside
   * `Areas` is reported before a missing `BoundaryLeft`.
   */
  static fromJson(json: unknown): SeatLayoutData {
    const o = asObject(json);
    return new SeatLayoutData({
      areas: opt.list(o, 'Areas', Area) ?? [],
      areaCategories: opt.list(o, 'AreaCategories', AreaCategory) ?? [],
      boundaryRight: opt.num(o, 'BoundaryRight'),
      boundaryLeft: req.num(o, 'BoundaryLeft'),
      boundaryTop: opt.num(o, 'BoundaryTop'),
      screenStart: req.num(o, 'ScreenStart'),
      screenWidth: req.num(o, 'ScreenWidth'),
    });
  }

  /**
   * The three required numbers are written without a null fallback; a null there would make the
   * written layout unreadable for `fromJson`.
   */
  toJson(): JsonObject {
    return {
      Areas: this.areas.map((e) => e.toJson()),
      AreaCategories: this.areaCategories.map((e) => e.toJson()),
      BoundaryRight: this.boundaryRight ?? null,
      BoundaryLeft: this.boundaryLeft,
      BoundaryTop: this.boundaryTop ?? null,
      ScreenStart: this.screenStart,
      ScreenWidth: this.screenWidth,
    };
  }
}

/** The hall as the point-of-sale system describes it. */
export class SeatPlan extends JsonRecord<Fields<SeatPlan>> {
  /**
   * Undefined when the plan has no hall, so readers go through `?.` and treat the areas as empty.
   */
  declare readonly seatLayoutData: SeatLayoutData | undefined;
  /**
   * Reading does not depend on this code: a plan is built whatever its value, and a caller that
   * cares has to look at it.
   */
  declare readonly responseCode: number | undefined;
  declare readonly errorDescription: Json | undefined;

  /**
   * An absent hall is accepted, but a hall that is present must be complete: a `SeatLayoutData`
   * without `ScreenWidth` fails here and takes the whole reply with it.
   */
  static fromJson(json: unknown): SeatPlan {
    const o = asObject(json);
    return new SeatPlan({
      seatLayoutData: opt.obj(o, 'SeatLayoutData', SeatLayoutData),
      responseCode: opt.int(o, 'ResponseCode'),
      errorDescription: opt.any(o, 'ErrorDescription'),
    });
  }

  toJson(): JsonObject {
    return {
      SeatLayoutData: this.seatLayoutData?.toJson() ?? null,
      ResponseCode: this.responseCode ?? null,
      ErrorDescription: this.errorDescription ?? null,
    };
  }
}

/** What a package ticket holds. */
export class PackageContent extends JsonRecord<Fields<PackageContent>> {
  declare readonly concessions: Json[];
  /**
   * Entries stay raw JSON and do not become `Ticket` records, although the key is the same as in
   * `TicketPrice`; their contents are therefore not checked.
   */
  declare readonly tickets: Json[];

  static fromJson(json: unknown): PackageContent {
    const o = asObject(json);
    return new PackageContent({
      concessions: opt.list(o, 'Concessions', asJson) ?? [],
      tickets: opt.list(o, 'Tickets', asJson) ?? [],
    });
  }

  /**
   * Both lists are passed on without a copy, so the result shares them with the record.
   */
  toJson(): JsonObject {
    return {
      Concessions: this.concessions,
      Tickets: this.tickets,
    };
  }
}

/** One ticket type of the show; read only so that the reply is checked whole. */
export class Ticket extends JsonRecord<Fields<Ticket>> {
  declare readonly cinemaId: string | undefined;
  /**
   * Compare as text; a numeric conversion would drop the zeros of '0001'.
   */
  declare readonly ticketTypeCode: string | undefined;
  declare readonly ticketCode: string | undefined;
  declare readonly areaCategoryCode: string | undefined;
  declare readonly headOfficeGroupingCode: string | undefined;
  declare readonly description: string | undefined;
  declare readonly descriptionAlt: string | undefined;
  declare readonly longDescription: string | undefined;
  declare readonly longDescriptionAlt: string | undefined;
  /**
   * The flags of this class have three states: true, false, and undefined when the reply says
   * nothing. Use `=== false` where a missing flag must not count as a no.
   */
  declare readonly isChildOnlyTicket: boolean | undefined;
  declare readonly isPackageTicket: boolean | undefined;
  declare readonly isRedemptionTicket: boolean | undefined;
  declare readonly isComplimentaryTicket: boolean | undefined;
  declare readonly priceGroupCode: string | undefined;
  declare readonly priceInCents: number | undefined;
  declare readonly taxInCents: number | undefined;
  /**
   * The one typed list among the simple ones: entries pass through `asText`, while the translation
   * and promotion lists keep any JSON.
   */
  declare readonly salesChannels: string[];
  declare readonly thirdPartyMembershipName: string | undefined;
  declare readonly isThirdPartyMemberTicket: boolean | undefined;
  declare readonly displaySequence: number | undefined;
  declare readonly surchargeAmount: number | undefined;
  declare readonly isShowToNonLoyaltyMembers: boolean | undefined;
  declare readonly isAvailableForLoyaltyMembersOnly: boolean | undefined;
  declare readonly isAvailableAsLoyaltyRecognitionOnly: boolean | undefined;
  /**
   * The loyalty values typed `Json` are not checked for shape, so they may be a number, text, an
   * object or null; narrow them first.
   */
  declare readonly loyaltyRecognitionId: Json | undefined;
  declare readonly loyaltyRecognitionSequence: number | undefined;
  declare readonly loyaltyBalanceTypeId: Json | undefined;
  declare readonly loyaltyQuantityAvailable: Json | undefined;
  declare readonly loyaltyPointsCost: Json | undefined;
  declare readonly productCodeForVoucher: string | undefined;
  declare readonly quantityAvailablePerOrder: number | undefined;
  declare readonly isDynamicallyPriced: boolean | undefined;
  declare readonly totalTicketFeeAmountInCents: number | undefined;
  declare readonly descriptionTranslations: Json[];
  declare readonly longDescriptionTranslations: Json[];
  /**
   * Undefined for a ticket without package content. When it is present, its lists exist even if
   * the reply left them out: `{ Tickets: [] }` also gives an empty `concessions`.
   */
  declare readonly packageContent: PackageContent | undefined;
  declare readonly discountsAvailable: Json | undefined;
  declare readonly hopk: string | undefined;
  /**
   * Unlike `priceInCents`, the service fees and the resale price are raw JSON. Check that they are
   * numbers before any arithmetic, or `+` may join text.
   */
  declare readonly maxServiceFeeInCents: Json | undefined;
  declare readonly minServiceFeeInCents: Json | undefined;
  declare readonly isAllocatableSeating: boolean | undefined;
  declare readonly resalePriceInCents: Json | undefined;
  declare readonly isCardPaymentPromotionTicket: boolean | undefined;
  declare readonly cardPaymentPromotions: Json[];
  declare readonly enforceUseOfBarcode: boolean | undefined;

  /**
   * A wrong type in any checked field fails the entire seat layout, even for a field that no
   * screen shows. A new field needs its declaration, a read here and a line in `toJson`;
   * forgetting the last compiles and silently loses the value on writing.
   */
  static fromJson(json: unknown): Ticket {
    const o = asObject(json);
    return new Ticket({
      cinemaId: opt.str(o, 'CinemaId'),
      ticketTypeCode: opt.str(o, 'TicketTypeCode'),
      ticketCode: opt.str(o, 'TicketCode'),
      areaCategoryCode: opt.str(o, 'AreaCategoryCode'),
      headOfficeGroupingCode: opt.str(o, 'HeadOfficeGroupingCode'),
      description: opt.str(o, 'Description'),
      descriptionAlt: opt.str(o, 'DescriptionAlt'),
      longDescription: opt.str(o, 'LongDescription'),
      longDescriptionAlt: opt.str(o, 'LongDescriptionAlt'),
      isChildOnlyTicket: opt.bool(o, 'IsChildOnlyTicket'),
      isPackageTicket: opt.bool(o, 'IsPackageTicket'),
      isRedemptionTicket: opt.bool(o, 'IsRedemptionTicket'),
      isComplimentaryTicket: opt.bool(o, 'IsComplimentaryTicket'),
      priceGroupCode: opt.str(o, 'PriceGroupCode'),
      priceInCents: opt.int(o, 'PriceInCents'),
      taxInCents: opt.int(o, 'TaxInCents'),
      salesChannels: opt.list(o, 'SalesChannels', asText) ?? [],
      thirdPartyMembershipName: opt.str(o, 'ThirdPartyMembershipName'),
      isThirdPartyMemberTicket: opt.bool(o, 'IsThirdPartyMemberTicket'),
      displaySequence: opt.int(o, 'DisplaySequence'),
      surchargeAmount: opt.int(o, 'SurchargeAmount'),
      isShowToNonLoyaltyMembers: opt.bool(o, 'IsShowToNonLoyaltyMembers'),
      isAvailableForLoyaltyMembersOnly: opt.bool(o, 'IsAvailableForLoyaltyMembersOnly'),
      isAvailableAsLoyaltyRecognitionOnly: opt.bool(o, 'IsAvailableAsLoyaltyRecognitionOnly'),
      loyaltyRecognitionId: opt.any(o, 'LoyaltyRecognitionId'),
      loyaltyRecognitionSequence: opt.int(o, 'LoyaltyRecognitionSequence'),
      loyaltyBalanceTypeId: opt.any(o, 'LoyaltyBalanceTypeId'),
      loyaltyQuantityAvailable: opt.any(o, 'LoyaltyQuantityAvailable'),
      loyaltyPointsCost: opt.any(o, 'LoyaltyPointsCost'),
      productCodeForVoucher: opt.str(o, 'ProductCodeForVoucher'),
      quantityAvailablePerOrder: opt.int(o, 'QuantityAvailablePerOrder'),
      isDynamicallyPriced: opt.bool(o, 'IsDynamicallyPriced'),
      totalTicketFeeAmountInCents: opt.int(o, 'TotalTicketFeeAmountInCents'),
      descriptionTranslations: opt.list(o, 'DescriptionTranslations', asJson) ?? [],
      longDescriptionTranslations: opt.list(o, 'LongDescriptionTranslations', asJson) ?? [],
      packageContent: opt.obj(o, 'PackageContent', PackageContent),
      discountsAvailable: opt.any(o, 'DiscountsAvailable'),
      hopk: opt.str(o, 'HOPK'),
      maxServiceFeeInCents: opt.any(o, 'MaxServiceFeeInCents'),
      minServiceFeeInCents: opt.any(o, 'MinServiceFeeInCents'),
      isAllocatableSeating: opt.bool(o, 'IsAllocatableSeating'),
      resalePriceInCents: opt.any(o, 'ResalePriceInCents'),
      isCardPaymentPromotionTicket: opt.bool(o, 'IsCardPaymentPromotionTicket'),
      cardPaymentPromotions: opt.list(o, 'CardPaymentPromotions', asJson) ?? [],
      enforceUseOfBarcode: opt.bool(o, 'EnforceUseOfBarcode'),
    });
  }

  /**
   * Missing values are written as null, so the set of keys is the same for each ticket whatever
   * the reply contained. The raw lists and `salesChannels` are shared with the record, not copied.
   */
  toJson(): JsonObject {
    return {
      CinemaId: this.cinemaId ?? null,
      TicketTypeCode: this.ticketTypeCode ?? null,
      TicketCode: this.ticketCode ?? null,
      AreaCategoryCode: this.areaCategoryCode ?? null,
      HeadOfficeGroupingCode: this.headOfficeGroupingCode ?? null,
      Description: this.description ?? null,
      DescriptionAlt: this.descriptionAlt ?? null,
      LongDescription: this.longDescription ?? null,
      LongDescriptionAlt: this.longDescriptionAlt ?? null,
      IsChildOnlyTicket: this.isChildOnlyTicket ?? null,
      IsPackageTicket: this.isPackageTicket ?? null,
      IsRedemptionTicket: this.isRedemptionTicket ?? null,
      IsComplimentaryTicket: this.isComplimentaryTicket ?? null,
      PriceGroupCode: this.priceGroupCode ?? null,
      PriceInCents: this.priceInCents ?? null,
      TaxInCents: this.taxInCents ?? null,
      SalesChannels: this.salesChannels,
      ThirdPartyMembershipName: this.thirdPartyMembershipName ?? null,
      IsThirdPartyMemberTicket: this.isThirdPartyMemberTicket ?? null,
      DisplaySequence: this.displaySequence ?? null,
      SurchargeAmount: this.surchargeAmount ?? null,
      IsShowToNonLoyaltyMembers: this.isShowToNonLoyaltyMembers ?? null,
      IsAvailableForLoyaltyMembersOnly: this.isAvailableForLoyaltyMembersOnly ?? null,
      IsAvailableAsLoyaltyRecognitionOnly: this.isAvailableAsLoyaltyRecognitionOnly ?? null,
      LoyaltyRecognitionId: this.loyaltyRecognitionId ?? null,
      LoyaltyRecognitionSequence: this.loyaltyRecognitionSequence ?? null,
      LoyaltyBalanceTypeId: this.loyaltyBalanceTypeId ?? null,
      LoyaltyQuantityAvailable: this.loyaltyQuantityAvailable ?? null,
      LoyaltyPointsCost: this.loyaltyPointsCost ?? null,
      ProductCodeForVoucher: this.productCodeForVoucher ?? null,
      QuantityAvailablePerOrder: this.quantityAvailablePerOrder ?? null,
      IsDynamicallyPriced: this.isDynamicallyPriced ?? null,
      TotalTicketFeeAmountInCents: this.totalTicketFeeAmountInCents ?? null,
      DescriptionTranslations: this.descriptionTranslations,
      LongDescriptionTranslations: this.longDescriptionTranslations,
      PackageContent: this.packageContent?.toJson() ?? null,
      DiscountsAvailable: this.discountsAvailable ?? null,
      HOPK: this.hopk ?? null,
      MaxServiceFeeInCents: this.maxServiceFeeInCents ?? null,
      MinServiceFeeInCents: this.minServiceFeeInCents ?? null,
      IsAllocatableSeating: this.isAllocatableSeating ?? null,
      ResalePriceInCents: this.resalePriceInCents ?? null,
      IsCardPaymentPromotionTicket: this.isCardPaymentPromotionTicket ?? null,
      CardPaymentPromotions: this.cardPaymentPromotions,
      EnforceUseOfBarcode: this.enforceUseOfBarcode ?? null,
    };
  }
}

/** The show's ticket types. */
export class TicketPrice extends JsonRecord<Fields<TicketPrice>> {
  declare readonly responseCode: number | undefined;
  declare readonly extendedResponseCode: number | undefined;
  declare readonly errorDescription: Json | undefined;
  /**
   * Empty both when the reply sent no tickets and when it left the key out; the two cases cannot
   * be told apart afterwards.
   */
  declare readonly tickets: Ticket[];

  /**
   * Neither response code is examined, so a reply with an error description still gives a
   * `TicketPrice`, possibly with an empty list.
   */
  static fromJson(json: unknown): TicketPrice {
    const o = asObject(json);
    return new TicketPrice({
      responseCode: opt.int(o, 'ResponseCode'),
      extendedResponseCode: opt.int(o, 'ExtendedResponseCode'),
      errorDescription: opt.any(o, 'ErrorDescription'),
      tickets: opt.list(o, 'Tickets', Ticket) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      ResponseCode: this.responseCode ?? null,
      ExtendedResponseCode: this.extendedResponseCode ?? null,
      ErrorDescription: this.errorDescription ?? null,
      Tickets: this.tickets.map((e) => e.toJson()),
    };
  }
}

/** Summary of the show, its movie and its cinema; the payment gateway's identifiers in it are dropped. */
export class ShowDetail extends JsonRecord<Fields<ShowDetail>> {
  declare readonly screenName: string | undefined;
  declare readonly screenNameAlt: string | undefined;
  /**
   * A point in time held as a `Date`; use the local getters to show the hour and do not change it
   * in place, since `readonly` protects the field, not the date's contents.
   */
  declare readonly showtime: Date | undefined;
  declare readonly name: string | undefined;
  /**
   * Separate from `movieTitle`, which comes from `movie_title`; neither fills in for the other
   * when it is missing.
   */
  declare readonly title: string | undefined;
  declare readonly titleAlt: string | undefined;
  declare readonly graphicUrl: string | undefined;
  declare readonly sessionAttribute: string | undefined;
  declare readonly sessionDimension: Json | undefined;
  declare readonly rating: string | undefined;
  declare readonly movieTitle: string | undefined;
  declare readonly movieTitleAr: string | undefined;
  declare readonly movieDescription: string | undefined;
  declare readonly movieDescriptionAr: string | undefined;
  declare readonly movieImageUrl1: string | undefined;
  declare readonly movieImageUrl2: string | undefined;
  /**
   * The Arabic image, cast and address fields are raw JSON although the matching image and address
   * fields are checked text, so they cannot be used as strings without a test.
   */
  declare readonly movieImageUrl1Ar: Json | undefined;
  declare readonly movieImageUrl2Ar: Json | undefined;
  declare readonly movieCast: Json | undefined;
  declare readonly movieCastAr: Json | undefined;
  declare readonly runTime: number | undefined;
  declare readonly cinemaAddress: string | undefined;
  declare readonly cinemaName: string | undefined;
  declare readonly cinemaNameAr: string | undefined;
  declare readonly cinemaAddressAr: Json | undefined;
  declare readonly cityId: number | undefined;
  /**
   * Raw JSON, as is the food tax below: it may arrive as a number or as text, so convert it before
   * calculating.
   */
  declare readonly taxPercent: Json | undefined;
  declare readonly fnbTaxPercent: Json | undefined;
  /**
   * Text, not a boolean. Any non-empty text is truthy, even one that means no, so compare it with
   * a definite value.
   */
  declare readonly cinemaIsFnb: string | undefined;
  declare readonly bookingFeeInCents: Json | undefined;
  declare readonly cinemaHasVoucher: Json | undefined;
  declare readonly cinemaHasPromotions: Json | undefined;
  declare readonly movieLang: string | undefined;
  declare readonly mexicoFilmFestival: string | undefined;
  declare readonly showLadiesNightTag: string | undefined;
  declare readonly ratingTnc: Json[];

  /**
   * `merchant_id` and `access_code` are not read at all, so what the reply sends there never
   * reaches the record. Keys come in two styles, `ScreenName` and `screen_name`-like ones such as
   * `cinema_name`, and must be kept as they are.
   */
  static fromJson(json: unknown): ShowDetail {
    const o = asObject(json);
    return new ShowDetail({
      screenName: opt.str(o, 'ScreenName'),
      screenNameAlt: opt.str(o, 'ScreenNameAlt'),
      showtime: opt.date(o, 'Showtime'),
      name: opt.str(o, 'Name'),
      title: opt.str(o, 'Title'),
      titleAlt: opt.str(o, 'TitleAlt'),
      graphicUrl: opt.str(o, 'GraphicUrl'),
      sessionAttribute: opt.str(o, 'SessionAttribute'),
      sessionDimension: opt.any(o, 'SessionDimension'),
      rating: opt.str(o, 'rating'),
      movieTitle: opt.str(o, 'movie_title'),
      movieTitleAr: opt.str(o, 'movie_title_ar'),
      movieDescription: opt.str(o, 'movie_description'),
      movieDescriptionAr: opt.str(o, 'movie_description_ar'),
      movieImageUrl1: opt.str(o, 'movie_image_url_1'),
      movieImageUrl2: opt.str(o, 'movie_image_url_2'),
      movieImageUrl1Ar: opt.any(o, 'movie_image_url_1_ar'),
      movieImageUrl2Ar: opt.any(o, 'movie_image_url_2_ar'),
      movieCast: opt.any(o, 'movie_cast'),
      movieCastAr: opt.any(o, 'movie_cast_ar'),
      runTime: opt.int(o, 'run_time'),
      cinemaAddress: opt.str(o, 'cinema_address'),
      cinemaName: opt.str(o, 'cinema_name'),
      cinemaNameAr: opt.str(o, 'cinema_name_ar'),
      cinemaAddressAr: opt.any(o, 'cinema_address_ar'),
      cityId: opt.int(o, 'city_id'),
      taxPercent: opt.any(o, 'tax_percent'),
      fnbTaxPercent: opt.any(o, 'fnb_tax_percent'),
      cinemaIsFnb: opt.str(o, 'cinema_is_fnb'),
      bookingFeeInCents: opt.any(o, 'booking_fee_in_cents'),
      cinemaHasVoucher: opt.any(o, 'cinema_has_voucher'),
      cinemaHasPromotions: opt.any(o, 'cinema_has_promotions'),
      movieLang: opt.str(o, 'movie_lang'),
      mexicoFilmFestival: opt.str(o, 'mexico_film_festival'),
      showLadiesNightTag: opt.str(o, 'show_ladies_night_tag'),
      ratingTnc: opt.list(o, 'rating_tnc', asJson) ?? [],
    });
  }

  /**
   * `toISOString` writes the show time in UTC: 10:00 local time at UTC+5:30 becomes 04:30 with a
   * Z. The moment is the same but the text differs from the one received, so do not compare the
   * two as strings.
   */
  toJson(): JsonObject {
    return {
      ScreenName: this.screenName ?? null,
      ScreenNameAlt: this.screenNameAlt ?? null,
      Showtime: this.showtime?.toISOString() ?? null,
      Name: this.name ?? null,
      Title: this.title ?? null,
      TitleAlt: this.titleAlt ?? null,
      GraphicUrl: this.graphicUrl ?? null,
      SessionAttribute: this.sessionAttribute ?? null,
      SessionDimension: this.sessionDimension ?? null,
      rating: this.rating ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
      movie_description: this.movieDescription ?? null,
      movie_description_ar: this.movieDescriptionAr ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      movie_image_url_2: this.movieImageUrl2 ?? null,
      movie_image_url_1_ar: this.movieImageUrl1Ar ?? null,
      movie_image_url_2_ar: this.movieImageUrl2Ar ?? null,
      movie_cast: this.movieCast ?? null,
      movie_cast_ar: this.movieCastAr ?? null,
      run_time: this.runTime ?? null,
      cinema_address: this.cinemaAddress ?? null,
      cinema_name: this.cinemaName ?? null,
      cinema_name_ar: this.cinemaNameAr ?? null,
      cinema_address_ar: this.cinemaAddressAr ?? null,
      city_id: this.cityId ?? null,
      tax_percent: this.taxPercent ?? null,
      fnb_tax_percent: this.fnbTaxPercent ?? null,
      cinema_is_fnb: this.cinemaIsFnb ?? null,
      booking_fee_in_cents: this.bookingFeeInCents ?? null,
      cinema_has_voucher: this.cinemaHasVoucher ?? null,
      cinema_has_promotions: this.cinemaHasPromotions ?? null,
      // The gateway's identifiers are never kept: payment takes its own from the settings.
      merchant_id: null,
      access_code: null,
      movie_lang: this.movieLang ?? null,
      mexico_film_festival: this.mexicoFilmFestival ?? null,
      show_ladies_night_tag: this.showLadiesNightTag ?? null,
      rating_tnc: this.ratingTnc,
    };
  }
}

/** The seat layout of one show: the hall, the ticket types and a summary of the show. */
export class SeatLayoutDetails extends JsonRecord<Fields<SeatLayoutDetails>> {
  declare readonly seatPlan: SeatPlan | undefined;
  /**
   * A list even for a single show; take the first entry with `[0]?.`, since it is empty when the
   * reply has no summary.
   */
  declare readonly showDetails: ShowDetail[];
  declare readonly ticketPrice: TicketPrice | undefined;
  /**
   * False and undefined differ: undefined means the reply was silent. Text such as 'N' is refused.
   */
  declare readonly isVoucherAvailable: boolean | undefined;
  declare readonly covidMessage: string | undefined;

  /**
   * The branches are independent, so a reply with `isVoucherAvailable` alone gives details without
   * a hall or ticket prices and with no show summaries.
   */
  static fromJson(json: unknown): SeatLayoutDetails {
    const o = asObject(json);
    return new SeatLayoutDetails({
      seatPlan: opt.obj(o, 'seatPlan', SeatPlan),
      showDetails: opt.list(o, 'showDetails', ShowDetail) ?? [],
      ticketPrice: opt.obj(o, 'ticketPrice', TicketPrice),
      isVoucherAvailable: opt.bool(o, 'isVoucherAvailable'),
      covidMessage: opt.str(o, 'covidMessage'),
    });
  }

  /**
   * Absent single branches are written as null and `showDetails` as an empty list, forms that
   * `fromJson` reads back to the same state.
   */
  toJson(): JsonObject {
    return {
      seatPlan: this.seatPlan?.toJson() ?? null,
      showDetails: this.showDetails.map((e) => e.toJson()),
      ticketPrice: this.ticketPrice?.toJson() ?? null,
      isVoucherAvailable: this.isVoucherAvailable ?? null,
      covidMessage: this.covidMessage ?? null,
    };
  }
}

/** The seat-layout reply of one show. */
export class SeatLayoutModel extends LenientEnvelope<Fields<SeatLayoutModel>> {
  /**
   * Undefined for a reply such as `{ status: true }`, so check it before reaching for the hall.
   */
  declare readonly data: SeatLayoutDetails | undefined;

  static fromJson(json: unknown): SeatLayoutModel {
    const o = asObject(json);
    // The envelope and the payload are read from the same object. `data` comes after the spread,
    // so the typed details win over any property of that name from the envelope.
    return new SeatLayoutModel({ ...readLenientEnvelope(o), data: opt.obj(o, 'data', SeatLayoutDetails) });
  }

  toJson(): JsonObject {
    // The envelope's own fields are spread first for the same reason: the converted details must
    // end up under `data`, or null when there are none.
    return { ...envelopeJson(this), data: this.data?.toJson() ?? null };
  }
}
