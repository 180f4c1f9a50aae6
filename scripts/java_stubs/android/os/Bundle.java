package android.os;
import java.util.Set;
public class Bundle {
    public Set<String> keySet() { throw new RuntimeException("stub"); }
    @Deprecated public Object get(String key) { throw new RuntimeException("stub"); }
}
