// The phone's permissions layer: the phone's own implementation is provided here;
// until there is one, a call fails and names the layer.
export * from './service';
