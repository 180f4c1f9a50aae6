package android.content;
import android.os.Bundle;
public class Intent {
    public Intent(String action) {}
    public Intent putExtra(String name, String value) { return this; }
    public Intent setPackage(String packageName) { return this; }
    public Bundle getExtras() { throw new RuntimeException("stub"); }
    public String getAction() { throw new RuntimeException("stub"); }
}
