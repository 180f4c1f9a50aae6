package com.zarpo.pedify.channels;

import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginConfig;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.zarpo.pedify.kiosk.KioskLock;
import java.util.HashMap;
import java.util.Map;

/**
 * Named method channels to native code: the payment client and the Wintec printer. A channel
 * or method nothing answers is rejected with "MISSING_PLUGIN", which the kiosk reads as a
 * missing plugin. The channel names are agreed with the kiosk's settings (capacitor.config.ts).
 */
@CapacitorPlugin(name = "HostChannels")
public class HostChannelsPlugin extends Plugin {

    private final Map<String, MethodChannelHandler> channels = new HashMap<>();
    private PaymentClientChannel paymentClient;

    @Override
    public void load() {
        PluginConfig config = getConfig();
        String paymentClientAction = config.getString("paymentClientAction", PaymentClientChannel.DEFAULT_ACTION);
        paymentClient = new PaymentClientChannel(paymentClientAction);
        KioskLock.allowAppsAnswering(paymentClientAction);
        channels.put(config.getString("paymentChannel", PaymentClientChannel.DEFAULT_NAME), paymentClient);
        channels.put(
            WintecPrinterChannel.NAME,
            new WintecPrinterChannel(config.getString("wintecPrinterDevice", WintecPrinterChannel.DEFAULT_DEVICE))
        );
    }

    @PluginMethod
    public void invoke(PluginCall call) {
        String channel = call.getString("channel", "");
        String method = call.getString("method", "");
        MethodChannelHandler handler = channels.get(channel);
        if (handler == null || !handler.answers(method)) {
            call.reject("No implementation found for method " + method + " on channel " + channel, "MISSING_PLUGIN");
            return;
        }
        JSObject arguments = call.getObject("arguments", new JSObject());
        handler.handle(method, arguments == null ? new JSObject() : arguments, new ChannelCall(this, call));
    }

    void startActivityFor(PluginCall call, android.content.Intent intent) {
        try {
            startActivityForResult(call, intent, "activityAnswered");
        } catch (android.content.ActivityNotFoundException notInstalled) {
            getBridge().releaseCall(call);
            new ChannelCall(this, call).error("ACTIVITY_NOT_FOUND", "Nenhum aplicativo atende " + intent.getAction(), intent.getAction());
        }
    }

    @ActivityCallback
    private void activityAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        paymentClient.activityAnswered(result, new ChannelCall(this, call));
        getBridge().releaseCall(call);
    }
}
