// The work-item card, loaded on demand under its route.
import { EntityInfo } from './EntityInfo';

export default EntityInfo;
