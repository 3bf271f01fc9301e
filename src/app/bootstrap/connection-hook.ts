/**
 * The app-wide hook object the start-up makes before the registry: an integer state and three callbacks
 * that the features using it replace. Until then they answer false and do nothing.
 */
export class ConnectionHook {
  state = 0;
  isHandled: () => boolean = () => false;
  onOpen: () => void = () => {};
  onClose: () => void = () => {};
}
