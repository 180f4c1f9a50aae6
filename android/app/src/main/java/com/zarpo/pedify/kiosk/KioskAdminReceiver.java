package com.zarpo.pedify.kiosk;

import android.app.admin.DeviceAdminReceiver;
import android.content.ComponentName;
import android.content.Context;

/**
 * The device-admin component that makes the kiosk its device's owner
 * (adb shell dpm set-device-owner com.zarpo.pedify/.kiosk.KioskAdminReceiver), which lets it
 * enter lock-task mode on its own.
 */
public class KioskAdminReceiver extends DeviceAdminReceiver {

    static ComponentName component(Context context) {
        return new ComponentName(context, KioskAdminReceiver.class);
    }
}
