import { ChangeNotifier } from "../../notifier/ChangeNotifier";
import { sharedObjectToken } from "../../provider/SharedObjects";

/** Whether the device can reach the network, as the offline notice shows it. */
export class ConnectivityModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConnectivityModel>("ConnectivityModel");

  /** Not connected until the connection checker's first report. */
  private connected = false;

  get isConnected(): boolean {
    return this.connected;
  }

  setIsConnected(value: boolean): void {
    this.connected = value;
    this.notifyListeners();
  }
}
