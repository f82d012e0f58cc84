package com.example.qdx;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
