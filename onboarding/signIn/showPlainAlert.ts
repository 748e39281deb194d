import { Alert } from '../../core/platform/alert';

/** The platform's plain alert: its default title, the message and one button that closes it. */
export function showPlainAlert(message: string): void {
  Alert.alert('Alert', message, [{ text: 'OK' }]);
}
