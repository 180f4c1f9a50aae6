package android.content;
public class ContextWrapper extends Context {
    public Object getSystemService(String name) { throw new RuntimeException("stub"); }
    public String getPackageName() { throw new RuntimeException("stub"); }
    public android.content.pm.PackageManager getPackageManager() { throw new RuntimeException("stub"); }
    public boolean bindService(Intent service, ServiceConnection conn, int flags) { throw new RuntimeException("stub"); }
    public void unbindService(ServiceConnection conn) {}
}
