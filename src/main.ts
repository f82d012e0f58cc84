// The entry: the stores and the request road, and on them at once the first requests of the
// start the stored sign-in opens (app/first-requests.ts). The rest of the start (app/start.ts)
// is asked for once they have left: fetched and run before, it would hold them back.
import { readSettings } from './core/settings';
import { Constants } from './core/constants';
import { LocalStorageProvider } from './core/local-storage.provider';
import { deviceTimeZone } from './core/http.service';
import { systemClock } from './core/clock';
import { fetchTransport, type Transport } from './core/transport';
import { PreferencesKeyValueStore } from './platform/preferences-kv-store';
import { onPhone } from './platform/native';
import { nativeHttpTransport } from './platform/native-http';
import { latePart } from './framework/late';
import { sendFirstRequests } from './app/first-requests';
import { loadScreen } from './app/screen-load';

const kv = new PreferencesKeyValueStore();
const storage = new LocalStorageProvider(window.localStorage, kv);
const constants = new Constants(storage, readSettings());
const timeZone = deviceTimeZone();
const send: Transport = onPhone() ? nativeHttpTransport() : fetchTransport;
const first = sendFirstRequests(send, { kv, constants, timeZone, clock: systemClock });

const loadStart = latePart(() => import('./app/start'), { path: 'src/app/start.ts' });

// The rest of the start is a download of its own: while it cannot be had the app's place says
// so, with "Try again", as for the screen's code.
void loadScreen(document.getElementById('app')!, () => first.sent.then(loadStart)).then((m) =>
  m.start({ kv, storage, constants, timeZone, transport: first.answers.transport(send), firstAnswers: first.answers }),
);
