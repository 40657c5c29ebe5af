// The chat screen.
import { ChatStack } from './ChatStack';

export default ChatStack;
