package android.app.admin;
import android.content.ComponentName;
public class DevicePolicyManager {
    public boolean isDeviceOwnerApp(String packageName) { throw new RuntimeException("stub"); }
    public boolean isLockTaskPermitted(String pkg) { throw new RuntimeException("stub"); }
    public void setLockTaskPackages(ComponentName admin, String[] packages) {}
}
