import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';

/** App-wide observable values that views watch, and the theme switch. */
export class GetxConstantsController extends Controller {
  private readonly _selectedMovieId = signal('');
  private readonly _isLocationLoaded = signal(false);
  private readonly _isVip = signal(false);

  /** 1 seats, 2 food and beverages, 3 account, 4 payment; the booking order moves it. */
  get bookingStep(): ReadonlySignal<number> {
    return DataConstants.bookingOrder.stepNumber;
  }

  /** The movie card that shows its action buttons; '' for none. */
  get selectedMovieId(): Signal<string> {
    return this._selectedMovieId;
  }
  set selectedMovieId(value: Signal<string>) {
    this._selectedMovieId.value = value.value;
    this.update();
  }

  /** True while the device position is being resolved. */
  get isLocationLoaded(): Signal<boolean> {
    return this._isLocationLoaded;
  }
  set isLocationLoaded(value: Signal<boolean>) {
    this._isLocationLoaded.value = value.value;
    this.update();
  }

  get isVip(): Signal<boolean> {
    return this._isVip;
  }
  set isVip(value: Signal<boolean>) {
    this._isVip.value = value.value;
    this.update();
  }

  themeModeDark(): void {
    DataConstants.themeMode.value = 'dark';
    this.update();
  }

  themeModeLight(): void {
    DataConstants.themeMode.value = 'light';
    this.update();
  }
}
