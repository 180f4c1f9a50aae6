package com.zarpo.pedify.kiosk;

import android.Manifest;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/** The runtime permissions the printers need, under the kiosk's own names, asked for in one request. */
@CapacitorPlugin(
    name = "DevicePermissions",
    permissions = {
        @Permission(alias = "location", strings = { Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION }),
        @Permission(alias = "bluetoothScan", strings = { Manifest.permission.BLUETOOTH_SCAN }),
        @Permission(alias = "bluetoothConnect", strings = { Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(alias = "bluetoothAdvertise", strings = { Manifest.permission.BLUETOOTH_ADVERTISE }),
    }
)
public class DevicePermissionsPlugin extends Plugin {

    /**
     * "bluetooth" is granted when the app is installed; the scan, connect and advertise
     * permissions exist from Android 12 on and are implied before it.
     */
    private static boolean grantedAtInstall(String alias) {
        if (alias.equals("bluetooth")) return true;
        return alias.startsWith("bluetooth") && Build.VERSION.SDK_INT < Build.VERSION_CODES.S;
    }

    @PluginMethod
    public void request(PluginCall call) {
        List<String> asked = new ArrayList<>();
        for (String alias : aliases(call)) {
            if (!grantedAtInstall(alias) && getPermissionState(alias) != null && getPermissionState(alias) != PermissionState.GRANTED) {
                asked.add(alias);
            }
        }
        if (asked.isEmpty()) {
            call.resolve(answers(call));
        } else {
            requestPermissionForAliases(asked.toArray(new String[0]), call, "permissionsAnswered");
        }
    }

    @PermissionCallback
    private void permissionsAnswered(PluginCall call) {
        call.resolve(answers(call));
    }

    private JSObject answers(PluginCall call) {
        JSObject answers = new JSObject();
        for (String alias : aliases(call)) {
            PermissionState state = grantedAtInstall(alias) ? PermissionState.GRANTED : getPermissionState(alias);
            answers.put(alias, state == null ? PermissionState.DENIED.toString() : state.toString());
        }
        return answers;
    }

    private static List<String> aliases(PluginCall call) {
        JSArray requested = call.getArray("permissions", new JSArray());
        try {
            return requested.toList();
        } catch (JSONException notTexts) {
            return new ArrayList<>();
        }
    }
}
