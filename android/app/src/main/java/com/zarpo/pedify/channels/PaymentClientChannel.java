package com.zarpo.pedify.channels;

import android.content.Intent;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import java.util.Iterator;

/**
 * The payment bridge: "startActivityForResult" starts the payment client's activity with the
 * request's texts as extras and answers with the extras of its result, all as texts. A client
 * that returns nothing answers an empty map, which the kiosk reads as not approved.
 */
final class PaymentClientChannel implements MethodChannelHandler {

    static final String DEFAULT_NAME = "com.zarpo.pedify/sitef";
    static final String DEFAULT_ACTION = "br.com.softwareexpress.sitef.msitef.ACTIVITY_CLISITEF";

    private final String action;

    PaymentClientChannel(String action) {
        this.action = action;
    }

    @Override
    public boolean answers(String method) {
        return method.equals("startActivityForResult");
    }

    @Override
    public void handle(String method, JSObject arguments, ChannelCall call) {
        Intent intent = new Intent(action);
        for (Iterator<String> keys = arguments.keys(); keys.hasNext();) {
            String key = keys.next();
            intent.putExtra(key, arguments.getString(key, ""));
        }
        call.startActivityForResult(intent);
    }

    // Bundle.get is the one way to read extras of any type; the client may send numbers.
    @SuppressWarnings("deprecation")
    void activityAnswered(ActivityResult result, ChannelCall call) {
        JSObject answer = new JSObject();
        Intent data = result.getData();
        Bundle extras = data == null ? null : data.getExtras();
        if (extras != null) {
            for (String key : extras.keySet()) {
                Object value = extras.get(key);
                answer.put(key, value == null ? "" : String.valueOf(value));
            }
        }
        call.success(answer);
    }
}
