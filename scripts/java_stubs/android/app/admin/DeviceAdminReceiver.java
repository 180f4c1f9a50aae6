package android.app.admin;
import android.content.BroadcastReceiver;
public class DeviceAdminReceiver extends BroadcastReceiver {}
