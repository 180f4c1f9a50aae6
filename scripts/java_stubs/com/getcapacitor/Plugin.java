package com.getcapacitor;
import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;
public class Plugin {
    public void load() {}
    public Context getContext() { throw new RuntimeException("stub"); }
    public AppCompatActivity getActivity() { throw new RuntimeException("stub"); }
    public Bridge getBridge() { throw new RuntimeException("stub"); }
    public PluginConfig getConfig() { throw new RuntimeException("stub"); }
    public PermissionState getPermissionState(String alias) { throw new RuntimeException("stub"); }
    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {}
    protected void requestPermissionForAliases(String[] aliases, PluginCall call, String callbackName) {}
    protected void handleOnDestroy() {}
}
