import Capacitor
import UIKit

/// The app's web view controller: it registers the app's own plugins with the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(HomeWidgetStorePlugin())
    }
}
