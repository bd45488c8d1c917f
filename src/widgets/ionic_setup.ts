import { setupIonicReact } from '@ionic/react';

// Imported by every view that draws an Ionic component, ahead of it: Ionic is configured before
// its first component is defined, and stays out of the first screen's code.
setupIonicReact({ mode: 'md' });
