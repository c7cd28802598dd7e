package com.quorvia.customerapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
