import { loadControllers } from './controllers/controller_keys';

// The app fetches the controllers' code on the roads that first use them; tests reach the controllers
// straight after registering them, as the app does once the main screen is up.
await loadControllers();
