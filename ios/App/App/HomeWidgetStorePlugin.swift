import Capacitor
import Foundation
import WidgetKit

/// The home-screen widget's shared store: the app writes the widget's keys into the app group's
/// defaults, where a widget extension of the same group reads them. The extension itself is not part
/// of this project, so a redraw reaches no widget until one is added.
@objc(HomeWidgetStorePlugin)
public class HomeWidgetStorePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "HomeWidgetStorePlugin"
    public let jsName = "HomeWidgetStore"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setGroup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "save", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "update", returnType: CAPPluginReturnPromise)
    ]
    private var defaults: UserDefaults?

    @objc func setGroup(_ call: CAPPluginCall) {
        guard let group = call.getString("group"), let store = UserDefaults(suiteName: group) else {
            call.reject("the app group is missing from the app's entitlements")
            return
        }
        defaults = store
        call.resolve()
    }

    @objc func save(_ call: CAPPluginCall) {
        guard let store = defaults else {
            call.reject("setGroup first")
            return
        }
        guard let key = call.getString("key") else {
            call.reject("a key is needed")
            return
        }
        if let flag = call.getBool("value") {
            store.set(flag, forKey: key)
        } else if let text = call.getString("value") {
            store.set(text, forKey: key)
        } else {
            store.removeObject(forKey: key)
        }
        call.resolve()
    }

    @objc func update(_ call: CAPPluginCall) {
        if let kind = call.getString("iOSName"), !kind.isEmpty {
            WidgetCenter.shared.reloadTimelines(ofKind: kind)
        }
        call.resolve()
    }
}
