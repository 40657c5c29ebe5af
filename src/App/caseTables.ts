// Every subsystem's case table, handed to the dispatcher by the store
// assembly. A subsystem registers its frame cases, action cases and screen
// steps by adding its table here; cases of one key in several tables run in
// this order.
import type { CaseTable } from './connection/cases';
import { accountCases } from './operations/accounts/cases';
import { chatCases } from './operations/chats/cases';
import { workItemCases } from './operations/workItems/cases';
import { navigationCases } from './navigation/cases';

export const CASE_TABLES: readonly CaseTable[] = [accountCases, chatCases, workItemCases, navigationCases];
