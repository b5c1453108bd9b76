package com.korvath.tavelko;

import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The home-screen widget's shared store: the app writes the widget's keys into preferences named
 * after the widget group, where a widget provider of this package reads them. The provider itself
 * is not part of this project, so a redraw of a provider that is not there does nothing.
 */
@CapacitorPlugin(name = "HomeWidgetStore")
public class HomeWidgetStorePlugin extends Plugin {
    private String group = "HomeWidgetPreferences";

    private SharedPreferences store() {
        return getContext().getSharedPreferences(group, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void setGroup(PluginCall call) {
        String named = call.getString("group");
        if (named == null || named.isEmpty()) {
            call.reject("a group is needed");
            return;
        }
        group = named;
        call.resolve();
    }

    @PluginMethod
    public void save(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("a key is needed");
            return;
        }
        SharedPreferences.Editor editor = store().edit();
        Object value = call.getData().opt("value");
        if (value instanceof Boolean) editor.putBoolean(key, (Boolean) value);
        else if (value instanceof String) editor.putString(key, (String) value);
        else editor.remove(key);
        editor.apply();
        call.resolve();
    }

    @PluginMethod
    public void update(PluginCall call) {
        String provider = call.getString("androidName");
        if (provider == null || provider.isEmpty()) {
            call.resolve();
            return;
        }
        Context context = getContext();
        ComponentName component = new ComponentName(context.getPackageName(), context.getPackageName() + "." + provider);
        int[] ids = AppWidgetManager.getInstance(context).getAppWidgetIds(component);
        if (ids.length > 0) {
            Intent redraw = new Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE);
            redraw.setComponent(component);
            redraw.putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
            context.sendBroadcast(redraw);
        }
        JSObject answer = new JSObject();
        answer.put("widgets", ids.length);
        call.resolve(answer);
    }
}
