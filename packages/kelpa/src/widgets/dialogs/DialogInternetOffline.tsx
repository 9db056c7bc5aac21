import { useListenable } from "../../notifier/useListenable";
import { useShared } from "../../provider/SharedObjectsContext";
import { ConnectivityModel } from "../../helper/connectivity/ConnectivityModel";
import { RetryInternetOffline, type RetryInternetOfflineProps } from "./RetryInternetOffline";

/** The offline notice while the device is not connected; nothing at all while it is. */
export function DialogInternetOffline(props: RetryInternetOfflineProps) {
  const connectivity = useShared(ConnectivityModel.token);
  useListenable(connectivity);
  return connectivity.isConnected ? null : <RetryInternetOffline {...props} />;
}
