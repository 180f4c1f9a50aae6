package com.zarpo.pedify.kiosk;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Lets the manager menu leave the lock-task mode so staff can reach the system. */
@CapacitorPlugin(name = "KioskMode")
public class KioskModePlugin extends Plugin {

    @PluginMethod
    public void leave(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            JSObject answer = new JSObject();
            answer.put("left", KioskLock.leave(getActivity()));
            call.resolve(answer);
        });
    }
}
