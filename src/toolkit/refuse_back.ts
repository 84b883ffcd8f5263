import { usePreventRemove } from '@react-navigation/native';

/**
 * While `refusing` is true the route cannot be left: the back key, the back gesture and
 * `nav.back()` all do nothing. The screen lifts it itself when it wants to close.
 */
export function useRefuseBack(refusing: boolean): void {
  usePreventRemove(refusing, () => {});
}
