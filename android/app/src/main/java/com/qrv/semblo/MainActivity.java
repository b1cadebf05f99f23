package com.qrv.semblo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
