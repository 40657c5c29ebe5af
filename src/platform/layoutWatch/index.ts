// The phone's layoutWatch layer: views report their own layouts there.
import { layoutWatchLayer } from './service';

layoutWatchLayer.provide(() => ({ available: () => false, watch: () => undefined }));

export * from './service';
