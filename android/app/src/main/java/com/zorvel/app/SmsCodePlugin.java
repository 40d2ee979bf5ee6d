package com.zorvel.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.os.Bundle;
import android.util.Base64;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.nio.charset.StandardCharsets;
import java.security.MessageDigest;
import java.util.Arrays;

/**
 * The code messages of the sign-in, read with the system's SMS Retriever:
 * a message that ends with this app's signature reaches the app without any
 * SMS permission. The page listens for "smsReceived" (the message text) and
 * "smsTimeout" (the system's five-minute wait ended).
 */
@CapacitorPlugin(name = "SmsCode")
public class SmsCodePlugin extends Plugin {

    private BroadcastReceiver receiver;

    /** The 11-character hash of the package name and signing certificate that a code message carries. */
    @PluginMethod
    public void getAppSignature(PluginCall call) {
        try {
            String pkg = getContext().getPackageName();
            Signature[] signatures = signingCertificates(pkg);
            if (signatures.length == 0) {
                call.reject("The app has no signing certificate");
                return;
            }
            String input = pkg + " " + signatures[0].toCharsString();
            byte[] digest = MessageDigest.getInstance("SHA-256").digest(input.getBytes(StandardCharsets.UTF_8));
            String hash = Base64.encodeToString(Arrays.copyOfRange(digest, 0, 9), Base64.NO_PADDING | Base64.NO_WRAP);
            JSObject result = new JSObject();
            result.put("signature", hash.substring(0, 11));
            call.resolve(result);
        } catch (Exception e) {
            call.reject("The app signature could not be read", e);
        }
    }

    /** Starts the system's wait for one code message (up to five minutes). */
    @PluginMethod
    public void startListening(PluginCall call) {
        registerReceiver();
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnSuccessListener(unused -> call.resolve())
            .addOnFailureListener(e -> call.reject("The SMS Retriever could not start", e));
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        unregisterReceiver();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        unregisterReceiver();
    }

    private void registerReceiver() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                Bundle extras = intent.getExtras();
                Status status = extras == null ? null : (Status) extras.get(SmsRetriever.EXTRA_STATUS);
                if (status == null) return;
                if (status.getStatusCode() == CommonStatusCodes.SUCCESS) {
                    JSObject data = new JSObject();
                    data.put("message", extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE, ""));
                    notifyListeners("smsReceived", data);
                } else if (status.getStatusCode() == CommonStatusCodes.TIMEOUT) {
                    notifyListeners("smsTimeout", new JSObject());
                }
            }
        };
        // only the Play services, which hold this permission, may send the retrieved message
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    private void unregisterReceiver() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException ignored) {
            // already gone
        }
        receiver = null;
    }

    @SuppressWarnings("deprecation")
    private Signature[] signingCertificates(String pkg) throws PackageManager.NameNotFoundException {
        PackageManager pm = getContext().getPackageManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = pm.getPackageInfo(pkg, PackageManager.GET_SIGNING_CERTIFICATES);
            return info.signingInfo == null ? new Signature[0] : info.signingInfo.getApkContentsSigners();
        }
        return pm.getPackageInfo(pkg, PackageManager.GET_SIGNATURES).signatures;
    }
}
