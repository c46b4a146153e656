import { registerRootComponent } from 'expo';
import App from './src/app/App';
import { serviceWorker } from './src/platform/serviceWorker';

registerRootComponent(App);
// In the browser: keep a copy of the app for starts without a network, once the first screen shows.
serviceWorker.start();
