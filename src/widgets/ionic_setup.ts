import { initialize } from '@ionic/core/components';
import { delay } from '../utils/delay';

// Imported by every view that draws an Ionic component, ahead of it: Ionic is configured before
// its first component is defined, and stays out of the first screen's code. As Ionic's React
// setup does: the custom-elements build hydrates nothing, so nothing waits hidden for it.
// In a task after Ionic's code is run: each takes a good part of one on a slow phone.
await delay(0);
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
