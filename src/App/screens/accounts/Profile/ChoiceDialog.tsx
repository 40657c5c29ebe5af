// The question dialog lives with the screen kit; this name stays for the
// screens that already use it.
export { ChoiceDialog, type Choice, type ChoiceDialogProps } from '../../../components/ActionSheet';
