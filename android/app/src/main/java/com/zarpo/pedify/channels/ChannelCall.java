package com.zarpo.pedify.channels;

import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import org.json.JSONObject;

/** One call on a channel: its answer, its error, or the activity it waits for. */
final class ChannelCall {

    private final HostChannelsPlugin plugin;
    private final PluginCall call;

    ChannelCall(HostChannelsPlugin plugin, PluginCall call) {
        this.plugin = plugin;
        this.call = call;
    }

    void success(Object result) {
        JSObject answer = new JSObject();
        answer.put("result", result == null ? JSONObject.NULL : result);
        call.resolve(answer);
    }

    /** Reaches the kiosk as a PlatformException with this code, message and details. */
    void error(String code, String message, Object details) {
        JSObject data = new JSObject();
        data.put("details", details == null ? JSONObject.NULL : details);
        call.reject(message, code, data);
    }

    /** Starts `intent`; its result comes back to the handler's `activityAnswered`. */
    void startActivityForResult(Intent intent) {
        plugin.startActivityFor(call, intent);
    }
}
