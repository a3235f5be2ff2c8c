import { Controller } from '../runtime/controller';

/** The information pages. */
export class AboutUsController extends Controller {}
