package android.content;
public abstract class Context {
    public static final String ACTIVITY_SERVICE = "activity";
    public static final String BLUETOOTH_SERVICE = "bluetooth";
    public static final String DEVICE_POLICY_SERVICE = "device_policy";
    public static final int BIND_AUTO_CREATE = 1;
    public abstract Object getSystemService(String name);
    public abstract String getPackageName();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);
    public abstract void unbindService(ServiceConnection conn);
}
