package android.app;
import android.content.ContextWrapper;
import android.view.Window;
public class Activity extends ContextWrapper {
    public Window getWindow() { throw new RuntimeException("stub"); }
    public void onWindowFocusChanged(boolean hasFocus) {}
    public void startLockTask() {}
    public void stopLockTask() {}
    public final void runOnUiThread(Runnable action) {}
}
