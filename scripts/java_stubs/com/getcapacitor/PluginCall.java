package com.getcapacitor;
public class PluginCall {
    public void resolve(JSObject data) {}
    public void resolve() {}
    public void reject(String msg, String code, JSObject data) {}
    public void reject(String msg, String code) {}
    public void reject(String msg) {}
    public String getString(String name, String defaultValue) { throw new RuntimeException("stub"); }
    public Integer getInt(String name, Integer defaultValue) { throw new RuntimeException("stub"); }
    public Boolean getBoolean(String name, Boolean defaultValue) { throw new RuntimeException("stub"); }
    public JSObject getObject(String name, JSObject defaultValue) { throw new RuntimeException("stub"); }
    public JSArray getArray(String name, JSArray defaultValue) { throw new RuntimeException("stub"); }
}
