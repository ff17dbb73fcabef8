import { BackHandler } from 'react-native';
import { pressBack } from './registry';

/** Feeds the phone's back button into the registry; an unconsumed press goes to the system. */
export function connectBackButton(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
  return () => subscription.remove();
}
