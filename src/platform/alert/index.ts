// The phone's alert layer: the phone's own implementation is provided here;
// until there is one, alerts go to the in-app modal host.
import { alertLayer } from './service';
import { createQueuedAlert } from './queue';

alertLayer.provide(() => createQueuedAlert());

export * from './service';
