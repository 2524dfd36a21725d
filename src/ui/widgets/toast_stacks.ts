// The stacks of both toast families, one module the toast layer fetches.
export { MessageStack } from './toast_cards';
export { ProgressStack } from './progress_card';
