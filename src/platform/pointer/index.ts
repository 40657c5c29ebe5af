// The phone's pointer layer: a touch that moved sends no press, so there is
// nothing to drop.
import { pointerLayer } from './service';

pointerLayer.provide(() => ({ swallowNextClick() {} }));

export * from './service';
