package com.zarpo.pedify;

import android.os.Bundle;
import android.view.WindowManager;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;
import com.zarpo.pedify.channels.HostChannelsPlugin;
import com.zarpo.pedify.kiosk.DevicePermissionsPlugin;
import com.zarpo.pedify.kiosk.KioskLock;
import com.zarpo.pedify.kiosk.KioskModePlugin;
import com.zarpo.pedify.printers.BluetoothPrinterPlugin;
import com.zarpo.pedify.printers.SunmiPrinterPlugin;

/** The kiosk's one screen: the web application full screen, kept on, and locked to this app where the device allows. */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The application's own plugins must be known before the bridge starts the web code.
        registerPlugin(HostChannelsPlugin.class);
        registerPlugin(BluetoothPrinterPlugin.class);
        registerPlugin(SunmiPrinterPlugin.class);
        registerPlugin(DevicePermissionsPlugin.class);
        registerPlugin(KioskModePlugin.class);
        super.onCreate(savedInstanceState);
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
    }

    @Override
    public void onResume() {
        super.onResume();
        KioskLock.enterIfPermitted(this);
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        // The system shows the bars again after dialogs and other windows; hide them each time.
        if (hasFocus) hideSystemBars();
    }

    /** Immersive sticky: status and navigation bars hidden, an edge swipe shows them for a moment. */
    private void hideSystemBars() {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }
}
